import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { Routes } from '../../platform/route_names';
import { useLatestEntryKey } from '../../platform/use_route_entry';
import { PrimaryButton } from '../../kit/buttons';
import { Divider } from '../../kit/custom_list_tile';
import { IconWidgetHelper } from '../../kit/platform_icons';
import { TextStyles } from '../../kit/styles';
import { ManifestController, manifestEntries } from './manifest_controller';
import { manifestTexts } from './manifest_texts';

const ManifestBody = observer(function ManifestBody() {
  const controller = useController(ManifestController);
  const manifest = controller.manifest;
  const entries = manifestEntries(manifest);
  return (
    <div
      style={{
        padding: '0 15px',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <h2 style={{ ...TextStyles.boldTitle1, margin: '16px 0 8px' }}>{t(manifestTexts.info)}</h2>
      <Divider />
      <p style={{ ...TextStyles.normalText, margin: '8px 0 0' }} data-testid="manifest-id">
        {t(manifestTexts.manifestId)}
        {manifest?.manifestId ?? ''}
      </p>
      <div style={{ height: 25 }} />
      <h2 style={{ ...TextStyles.boldTitle1, margin: '0 0 8px' }}>{t(manifestTexts.products)}</h2>
      <Divider />
      <div style={{ height: 25 }} />
      {entries.length === 0 ? (
        <p style={TextStyles.subtitleStyle1} data-testid="manifest-empty">
          {t(manifestTexts.noProducts)}
        </p>
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} data-testid="manifest-products">
          {entries.map(([name, quantity]) => (
            <li
              key={name}
              data-testid="manifest-product"
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                padding: '6px 0',
                ...TextStyles.boldTitle1,
              }}
            >
              <span>{name}</span>
              <span>{quantity}</span>
            </li>
          ))}
        </ul>
      )}
      <div style={{ flex: 1, minHeight: 24 }} />
      <div className="gv-center">
        <PrimaryButton
          height={35}
          width={120}
          text={t(manifestTexts.confirmDelivery)}
          testId="confirm-delivery"
          loadingFlag={() => controller.isLoading}
          showLoading
          onPressed={() => controller.updateManifest()}
        />
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
});

/** Ionic may keep the page mounted when a manifest opens again: each opening draws its own controller. */
const ManifestView = observer(function ManifestView() {
  const key = useLatestEntryKey(Routes.manifest);
  return (
    <IonPage data-page={Routes.manifest}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">{IconWidgetHelper.backButton()}</IonButtons>
          <IonTitle className="ion-text-center" style={TextStyles.appBarStyle}>
            {t(manifestTexts.title)}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ManifestBody key={key} />
      </IonContent>
    </IonPage>
  );
});

export default ManifestView;
