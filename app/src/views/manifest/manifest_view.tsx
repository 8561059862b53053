/*
 * Shows one manifest: its number, its products with their quantities, and the button that confirms
 * delivery. The data comes from the controller, which parsed it on construction and does not
 * replace it, so after that just the loading flag varies. Pressing the button calls
 * `updateManifest`, which also closes the screen and shows the notices; the view handles no result
 * itself.
 */
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { PrimaryButton } from '../../kit/buttons';
import { Divider } from '../../kit/custom_list_tile';
import { TextStyles } from '../../kit/styles';
import { ManifestController, manifestEntries } from './manifest_controller';
import { manifestTexts } from './manifest_texts';

const ManifestBody = observer(function ManifestBody() {
  const controller = useController(ManifestController);
  // May be undefined when the route argument yields no manifest; the page still draws, with an
  // empty number and the text for no products.
  const manifest = controller.manifest;
  // These pairs come from an object's entries, so a product name occurs once and can serve as the
  // row's React key. An empty array stands for a missing manifest, a missing `productItem` and an
  // empty one alike.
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

const ManifestView = observer(function ManifestView() {
  return (
    <PageFrame title={t(manifestTexts.title)}>
      <ManifestBody />
    </PageFrame>
  );
});

export default ManifestView;
