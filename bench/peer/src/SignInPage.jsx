/*
 * Shows a mobile number form whose Continue button pushes /markets onto the router's history; the
 * number stays in component state and is not sent anywhere.
 */
import { useState } from 'react';
import { IonButton, IonContent, IonHeader, IonInput, IonItem, IonPage, IonText, IonTitle, IonToolbar } from '@ionic/react';

export function SignInPage({ history }) {
  // Stays a string: the input handler turns a null or undefined value into ''.
  const [mobile, setMobile] = useState('');
  // Recomputed on each render. The input's maxlength caps only the length, so this also rejects
  // ten characters such as 98765-4321.
  const valid = /^\d{10}$/.test(mobile);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Sign in</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>Welcome</h1>
        <IonText color="medium">
          <p>Enter your registered mobile number to continue.</p>
        </IonText>
        <IonItem>
          <IonInput
            label="Mobile number"
            labelPlacement="floating"
            type="tel"
            inputmode="numeric"
            maxlength={10}
            value={mobile}
            onIonInput={(e) => setMobile(String(e.detail.value ?? ''))}
          />
        </IonItem>
        <IonButton expand="block" disabled={!valid} onClick={() => history.push('/markets')} data-testid="continue">
          Continue
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
