import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { t } from '../../l10n/tr';
import { orderProcessTexts } from '../../blocks/order/order_process_texts';

/** "/process-order": a title over an empty page; orders run from the cart and "Buy Now", not from here. */
const OrderProcessView = observer(function OrderProcessView() {
  return <PageFrame title={t(orderProcessTexts.title)} />;
});

export default OrderProcessView;
