// The usual Ionic React starter wiring: core and basic CSS, setupIonicReact, a router outlet.
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Redirect, Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import { SignInPage } from './SignInPage.jsx';
import { MarketListPage } from './MarketListPage.jsx';

// Runs before the first render, so that the components start out in this mode; 'md' gives the
// Material Design look on iOS too, where Ionic would otherwise pick its own iOS style.
setupIonicReact({ mode: 'md' });
console.log(`peer shell on ${Capacitor.getPlatform()}`);

/**
 * `exact` on "/" matters: without it that route would also match /signin and /markets. Passing the
 * pages through `component` hands them the router's props, and SignInPage relies on `history` from
 * these.
 */
function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route exact path="/signin" component={SignInPage} />
          <Route exact path="/markets" component={MarketListPage} />
          <Route exact path="/">
            <Redirect to="/signin" />
          </Route>
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}

createRoot(document.getElementById('root')).render(<App />);
