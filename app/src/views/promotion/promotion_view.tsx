/*
 * Renders the promotion screen: a page frame with either one centred message or a list of cards,
 * one for each promotion the controller gives. A card shows the offer's name and description, and
 * has a share button only when canShare accepts the promotion. Pressing it hands that same
 * promotion object, not a list position, to handleShare, which chooses between the share dialog
 * and the splash screen.
 */
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { h, w } from '../../kit/size';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { PrimaryButton } from '../../kit/buttons';
import { CustomListTile, Divider } from '../../kit/custom_list_tile';
import { AppColors, TextStyles } from '../../kit/styles';
import { promotionTexts } from './promotion_texts';
import { PromotionViewController } from './promotion_view_controller';

/**
 * The observer wrapper redraws the screen when a MobX observable read during rendering changes; a
 * change to a plain field would not do so.
 */
const PromotionView = observer(function PromotionView() {
  const controller = useController(PromotionViewController);
  // The getter filters the list anew on each read, so it is read once and the empty check and the
  // cards use the same array. Absent entries do not count: [null, null] gives length 0 and shows
  // the message.
  const promotions = controller.promotions;
  return (
    <PageFrame title={t(promotionTexts.title)}>
      {promotions.length === 0 ? (
        <div className="gv-center" style={{ minHeight: '60vh', padding: 20 }}>
          <p style={{ ...TextStyles.bigAppBarStyle, textAlign: 'center' }} data-testid="promotions-empty">
            {t(promotionTexts.empty)}
          </p>
        </div>
      ) : (
        <div role="list" style={{ padding: `0 ${w(5)}px` }}>
          {promotions.map((promotion, index) => (
            <div
              role="listitem"
              key={promotion.id}
              data-promotion-id={promotion.id}
              data-testid="promotion-card"
            >
              {index > 0 && <Divider />}
              <div style={{ padding: `${h(10)}px 0` }}>
                <CustomListTile
                  contentPadding={4}
                  title={<h2 style={{ ...TextStyles.appBarStyle, margin: 0 }}>{promotion.offerName}</h2>}
                  subtitle={
                    // The kit's grey is too faint to read on white; the darker grey of inputs keeps the look.
                    <span style={{ ...TextStyles.subtitleStyle1, color: AppColors.inputText }}>
                      {promotion.offerDescription}
                    </span>
                  }
                  trailing={
                    PromotionViewController.canShare(promotion) ? (
                      <PrimaryButton
                        height={h(30)}
                        width={w(70)}
                        text={t(promotionTexts.share)}
                        testId="promotion-share"
                        onPressed={() => controller.handleShare(promotion)}
                      />
                    ) : undefined
                  }
                />
              </div>
            </div>
          ))}
        </div>
      )}
    </PageFrame>
  );
});

export default PromotionView;
