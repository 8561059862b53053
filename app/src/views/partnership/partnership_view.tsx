/*
 * Shows the partner's entry screen as a centred column of three equal boxes. A tap on the pickup
 * shop goes through PartnershipController.openShop to the shop route; the other two boxes get no
 * handler and are plain text.
 */
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import type { Text } from '../../l10n/tr';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { AppColors, TextStyles } from '../../kit/styles';
import { PartnershipController } from './partnership_controller';
import { partnershipTexts } from './partnership_texts';

/**
 * `onTap` decides what is rendered: with a handler the box is a real button, without one a div
 * that cannot be focused or pressed.
 */
function OptionBox({ text, onTap, testId }: { text: Text; onTap?: () => void; testId: string }) {
  const style = {
    width: 200,
    border: `1px solid ${AppColors.grey}`,
    borderRadius: 20,
    padding: 20,
    boxSizing: 'border-box' as const,
    background: AppColors.white,
    textAlign: 'center' as const,
    ...TextStyles.coloredTitle,
  };
  // Both forms share `style`, so they look alike apart from the pointer cursor.
  // TextStyles.coloredTitle is spread last in it and wins over any property set above it.
  if (!onTap) {
    return (
      <div style={style} data-testid={testId}>
        {t(text)}
      </div>
    );
  }
  return (
    <button type="button" style={{ ...style, cursor: 'pointer' }} data-testid={testId} onClick={onTap}>
      {t(text)}
    </button>
  );
}

const PartnershipView = observer(function PartnershipView() {
  const controller = useController(PartnershipController);
  return (
    <PageFrame title={t(partnershipTexts.title)}>
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 20,
        }}
      >
        <OptionBox
          text={partnershipTexts.pickupShop}
          onTap={() => controller.openShop()}
          testId="partnership-pickup-shop"
        />
        <OptionBox text={partnershipTexts.receiveOrders} testId="partnership-receive-orders" />
        <OptionBox text={partnershipTexts.ordersDelivery} testId="partnership-orders-delivery" />
      </div>
    </PageFrame>
  );
});

export default PartnershipView;
