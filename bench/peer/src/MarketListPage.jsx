/*
 * Renders a fixed list of 100 generated markets as Ionic list items; the data is built once when
 * the module loads, so each mount draws the same rows without a fetch.
 */
import { IonBadge, IonContent, IonHeader, IonItem, IonLabel, IonList, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/**
 * Every value derives from the index, which keeps runs comparable: i = 12 gives Market 13, open
 * 11:00 AM, close 02:30 PM, result 112-25-212, and closed because 12 divides by 3.
 */
const markets = Array.from({ length: 100 }, (_, i) => ({
  id: i + 1,
  name: `Market ${i + 1}`,
  open: `${String(9 + (i % 10)).padStart(2, '0')}:00 AM`,
  close: `${String(1 + (i % 11)).padStart(2, '0')}:30 PM`,
  result: `${100 + i}-${i % 10}${(i + 3) % 10}-${200 + i}`,
  running: i % 3 !== 0,
}));

export function MarketListPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Markets</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="market-list">
        <IonList>
          {markets.map((m) => (
            <IonItem key={m.id} button detail>
              <IonLabel>
                <h2>{m.name}</h2>
                <p>{m.result}</p>
                <p>
                  Open {m.open} · Close {m.close}
                </p>
              </IonLabel>
              <IonBadge slot="end" color={m.running ? 'success' : 'danger'}>
                {m.running ? 'Running' : 'Closed'}
              </IonBadge>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
