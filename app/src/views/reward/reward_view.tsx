/*
 * Draws the reward screen: a scrolling body and a footer bar that both follow the status of one
 * controller. The body shows a loading sign, an error, a hint for the empty state or the details
 * of the reward with its progress ring. The values arrive ready from the controller, and the view
 * only formats them and works out the geometry of the ring. The one action passed back is the
 * request to add a phone number.
 */
import { IonContent } from '@ionic/react';
import { IonFooter } from '../../kit/ion_footer';
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { LoadingHelper } from '../../kit/loading_helper';
import { Utils } from '../../platform/utils';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { PrimaryButton } from '../../kit/buttons';
import { AppColors, TextStyles } from '../../kit/styles';
import { rewardTexts } from './reward_texts';
import { RewardViewController, type ShownReward } from './reward_view_controller';

/** The normal size of the platform's circular progress indicator; the ring is drawn at three times it. */
const RING_SIZE = 36 * 3;
/**
 * Scaled by the same factor as the size, which gives a stroke of 12 on a ring of 108.
 */
const RING_STROKE = 4 * 3;

/** A ring filled to `percent` in the main colour on grey, with `label` in its centre. */
export function ProgressRing({ percent, label }: { percent: number; label: string }) {
  // SVG draws a stroke half to each side of its path. With (108 - 12) / 2 = 48 the outer edge lies
  // at 48 + 6 = 54, exactly half the box; a larger radius would be cut off.
  const radius = (RING_SIZE - RING_STROKE) / 2;
  // The length of the full ring, about 301.6 for a radius of 48. The coloured arc is a dash of
  // this length times the share, so 25 percent gives about 75.4.
  const circumference = 2 * Math.PI * radius;
  // Keeps the arc within the ring: 130 percent is drawn as a full ring and -5 as an empty one.
  const share = Math.min(100, Math.max(0, percent)) / 100;
  // The grey circle comes first so that the coloured arc lies on top of it. The gap after the dash
  // is a whole circumference long, so no second dash appears. A circle's path starts at three
  // o'clock, and the turn by -90 degrees moves the start to twelve.
  return (
    <div
      role="progressbar"
      aria-label={t(rewardTexts.progress)}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      data-testid="reward-ring"
      style={{ position: 'relative', width: RING_SIZE, height: RING_SIZE, margin: '16px auto' }}
    >
      <svg width={RING_SIZE} height={RING_SIZE} viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`} aria-hidden="true">
        <circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          fill="none"
          stroke={AppColors.grey}
          strokeWidth={RING_STROKE}
        />
        <circle
          data-testid="reward-ring-value"
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          fill="none"
          stroke={AppColors.brand}
          strokeWidth={RING_STROKE}
          strokeDasharray={`${circumference * share} ${circumference}`}
          transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
        />
      </svg>
      <div
        className="gv-center"
        style={{ position: 'absolute', inset: 0, ...TextStyles.boldTitle1 }}
        data-testid="reward-ring-text"
      >
        {label}
      </div>
    </div>
  );
}

function ProgressDetailWidget({ label, value, testId }: { label: string; value: number; testId: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0' }} data-testid={testId}>
      <span style={TextStyles.normalText2}>{label}</span>
      <strong style={TextStyles.boldTitle1}>{value}</strong>
    </div>
  );
}

/**
 * The percentage and the ring's label are separate inputs: `percent` sets the arc and the sentence
 * above it, while the label is put together from `used` and `limit`, for example "3 of 10".
 */
const RewardDetails = observer(function RewardDetails({
  shown,
  percent,
}: {
  shown: ShownReward;
  percent: number;
}) {
  // `replace` with a string pattern changes only the first match, which is enough because each
  // text holds its placeholder once.
  return (
    <div style={{ padding: 16 }} data-testid="reward-view">
      <h2 style={{ ...TextStyles.headlineText2, margin: '0 0 4px' }}>{shown.offerName}</h2>
      <p style={TextStyles.normalText2}>{shown.offerDescription}</p>
      <p style={TextStyles.boldTitle3} data-testid="reward-percent">
        {t(rewardTexts.redeemed).replace('{percent}', String(percent))}
      </p>
      <ProgressRing percent={percent} label={`${shown.used}${t(rewardTexts.of)}${shown.limit}`} />
      <h3 style={TextStyles.boldTitle1}>{t(rewardTexts.myProgress)}</h3>
      <ProgressDetailWidget
        label={t(rewardTexts.installedClaims)}
        value={shown.installedClaims}
        testId="reward-installed-claims"
      />
      <ProgressDetailWidget
        label={t(rewardTexts.remainingRedeems)}
        value={shown.remaining}
        testId="reward-remaining"
      />
      <p style={TextStyles.normalText2} data-testid="reward-expiry">
        {t(rewardTexts.expiresOn).replace('{date}', Utils.formatDateToString(shown.expiresOn))}
      </p>
    </div>
  );
});

/**
 * The minimum height of half the viewport keeps a short message away from the top edge, and longer
 * content can still grow beyond it.
 */
const Centred = ({ children, testId }: { children: React.ReactNode; testId: string }) => (
  <div
    className="gv-center"
    style={{ minHeight: '50vh', padding: 24, textAlign: 'center', flexDirection: 'column', gap: 16 }}
    data-testid={testId}
  >
    {children}
  </div>
);

const RewardBody = observer(function RewardBody({ controller }: { controller: RewardViewController }) {
  const status = controller.status;
  switch (status.kind) {
    case 'loading':
      return <Centred testId="reward-loading">{LoadingHelper.showLoading()}</Centred>;
    case 'error':
      return (
        <Centred testId="reward-error">
          <p style={TextStyles.boldTitle1}>{status.message}</p>
        </Centred>
      );
    // An empty result is explained in two ways. With a phone number the user reads that there are
    // no rewards yet; without one they are asked to add it, and the button hands over to the
    // controller.
    case 'empty':
      return controller.hasPhoneNumber ? (
        <Centred testId="reward-empty">
          <p style={TextStyles.boldTitle1}>{t(rewardTexts.noRewards)}</p>
        </Centred>
      ) : (
        <Centred testId="reward-no-phone">
          <p style={TextStyles.boldTitle1}>{t(rewardTexts.noPhone)}</p>
          <PrimaryButton
            height={50}
            width="80%"
            text={t(rewardTexts.addPhoneNumber)}
            testId="reward-add-phone"
            onPressed={() => controller.handleAddPhoneNumber()}
          />
        </Centred>
      );
    // `shown` is kept apart from the status and may be absent even here, so it is checked before
    // the details are drawn.
    case 'success':
      return controller.shown ? (
        <RewardDetails shown={controller.shown} percent={controller.progressPercent} />
      ) : null;
  }
});

/**
 * Follows the same status as the body. On an error both show the message, and the bar puts a
 * lead-in before it; in the `empty` and `success` states the bar draws nothing.
 */
const RewardBottomBar = observer(function RewardBottomBar({
  controller,
}: {
  controller: RewardViewController;
}) {
  const status = controller.status;
  if (status.kind === 'loading')
    return <div style={{ padding: 12 }}>{LoadingHelper.showLoading({ scale: 0.7 })}</div>;
  if (status.kind === 'error') {
    return (
      <p
        style={{ ...TextStyles.smallErrorText, padding: '12px 16px', margin: 0 }}
        data-testid="reward-error-bar"
      >
        {t(rewardTexts.errorOccurred) + status.message}
      </p>
    );
  }
  // No Redeem button: the service offers no redemption to call, and a button that does nothing would mislead.
  return null;
});

/**
 * Fetches the controller once and gives it to both parts, so the body and the bar cannot show
 * different states. The footer is a sibling of `IonContent`, not a child, and therefore does not
 * scroll with the body.
 */
const RewardScreen = observer(function RewardScreen() {
  const controller = useController(RewardViewController);
  return (
    <>
      <IonContent>
        <RewardBody controller={controller} />
      </IonContent>
      <IonFooter className="ion-no-border">
        <RewardBottomBar controller={controller} />
      </IonFooter>
    </>
  );
});

/**
 * `ownContent` goes with `RewardScreen`, which brings its own `IonContent` and footer.
 */
const RewardView = observer(function RewardView() {
  return (
    <PageFrame title={t(rewardTexts.title)} ownContent>
      <RewardScreen />
    </PageFrame>
  );
});

export default RewardView;
