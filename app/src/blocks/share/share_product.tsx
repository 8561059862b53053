/*
 * Draws the share sheet: a heading and a text from the item, then two ways to pass the link on.
 * Both buttons hand the item and `close` to the controller, which decides when the sheet closes:
 * before the contacts open, or after the platform has finished sharing. The link button follows
 * `isSharing`, so the component must stay an `observer` for its label to change while the link is
 * made.
 */
import { observer } from 'mobx-react-lite';
import { h, w } from '../../kit/size';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { PrimaryButton } from '../../kit/buttons';
import { TextStyles } from '../../kit/styles';
import type { ShareItem } from './share_item';
import { ShareProductController } from './share_product_controller';
import { shareTexts } from './share_texts';

/** The content of the share sheet. */
export const ShareProduct = observer(function ShareProduct({
  item,
  close,
}: {
  item: ShareItem;
  close: () => void;
}) {
  // Looks the controller up by its class, so the sheet has to be opened with that class
  // registered, as `openShareSheet` does.
  const controller = useController(ShareProductController);
  return (
    <div
      data-testid="share-product"
      style={{
        minHeight: h(215),
        padding: 20,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <h2 style={{ ...TextStyles.appBarStyle, margin: 0 }} data-testid="share-title">
        {item.title}
      </h2>
      <div style={{ height: 10 }} />
      <p
        style={{ ...TextStyles.textFieldStyle, textAlign: 'center', margin: 0 }}
        data-testid="share-description"
      >
        {item.description}
      </p>
      <div style={{ height: 20 }} />
      <PrimaryButton
        height={h(40)}
        width={w(100)}
        text={t(shareTexts.inviteContact)}
        testId="share-invite-contact"
        onPressed={() => controller.inviteContact(item, close)}
      />
      <div style={{ height: 8 }} />
      <button
        type="button"
        className="gv-text-button"
        style={TextStyles.coloredTitle}
        data-testid="share-link"
        aria-busy={controller.isSharing || undefined}
        onClick={() => void controller.handleShare(item, close)}
      >
        {controller.isSharing ? t(shareTexts.sharing) : t(shareTexts.shareLink)}
      </button>
    </div>
  );
});
