import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { t } from '../../l10n/tr';
import { Routes } from '../../platform/route_names';
import { useRouteController } from '../../platform/use_route_controller';
import { PrimaryButton } from '../../kit/buttons';
import { TextStyles } from '../../kit/styles';
import { PurchaseSuccessController } from './purchase_success_controller';
import { purchaseSuccessTexts } from './purchase_success_texts';

/** "/purchase-success": thanks, the service's stock message and "Done". */
const PurchaseSuccessView = observer(function PurchaseSuccessView() {
  const controller = useRouteController(PurchaseSuccessController, Routes.purchaseSuccess);
  return (
    <IonPage data-page={Routes.purchaseSuccess}>
      <IonContent>
        <main
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 16,
            padding: 20,
            textAlign: 'center',
          }}
        >
          <img
            src="/assets/images/authentication.png"
            alt=""
            style={{ height: '35vh', opacity: 0.4, objectFit: 'contain' }}
          />
          <h1 data-testid="purchase-thanks" style={{ ...TextStyles.boldTitle1, margin: 0 }}>
            {t(purchaseSuccessTexts.thanks)}
          </h1>
          <p data-testid="purchase-message" style={{ ...TextStyles.normalText, margin: 0, minHeight: '1em' }}>
            {controller.message}
          </p>
          <PrimaryButton
            height={40}
            width="60%"
            text={t(purchaseSuccessTexts.done)}
            onPressed={() => controller.done()}
            testId="purchase-done"
          />
          <img src="/assets/images/smile.png" alt="" style={{ height: '32vh', objectFit: 'contain' }} />
        </main>
      </IonContent>
    </IonPage>
  );
});

export default PurchaseSuccessView;
