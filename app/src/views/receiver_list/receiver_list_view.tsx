/*
 * Draws the receiver list screen: a body that follows the controller's status and a footer button
 * that opens the add sheet. Each row keeps the open state of its menu to itself, and the
 * controller hears of it only when an item is chosen, as an instruction with the receiver's id.
 * The controller then changes its list or status, and the observing `Body` draws the result. While
 * a menu is open, its row listens on the whole document for presses outside it and for Escape.
 */
import { ellipsisVertical } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { useEffect, useRef, useState } from 'react';
import type { ReceiverModel } from '../../data/receiver_model/receiver_model';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { AppIcon } from '../../kit/app_icon';
import { PrimaryButton } from '../../kit/buttons';
import { CustomShimmer } from '../../kit/custom_shimmer';
import { Divider } from '../../kit/custom_list_tile';
import { ReceiverAvatar } from '../../blocks/receiver/receiver_avatar';
import { receiverName, receiverPhone } from '../../blocks/receiver/receiver_format';
import { receiverTexts } from '../../blocks/receiver/receiver_texts';
import { AppColors, TextStyles } from '../../kit/styles';
import { ReceiverListController } from './receiver_list_controller';
import { receiverListTexts } from './receiver_list_texts';

/** One receiver with its pop-up menu ("edit" / "remove"). */
function ReceiverListCard({
  receiver,
  onManage,
}: {
  receiver: ReceiverModel;
  onManage: (instruction: string, id: number | undefined) => void;
}) {
  const [open, setOpen] = useState(false);
  // Surrounds the toggle button as well as the menu, so a press on either counts as inside.
  const box = useRef<HTMLDivElement>(null);
  const toggle = useRef<HTMLButtonElement>(null);
  // Depends on `open` alone: opening adds the listeners, and closing the menu or removing the row
  // takes them off through the cleanup. A closed row has no listeners on the document.
  useEffect(() => {
    if (!open) return;
    const away = (e: PointerEvent) => {
      // The toggle has to count as inside. Otherwise pressing it would close the menu here, and
      // the click that follows would open it again.
      if (box.current && !box.current.contains(e.target as Node)) setOpen(false);
    };
    // Escape closes the menu and gives the focus back to its button.
    const escape = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      // Keeps the key from travelling on to listeners on `window`, so that Escape closes just the
      // menu there.
      e.stopPropagation();
      setOpen(false);
      // The focused item disappears with the menu, and without this step the keyboard user would
      // lose their place on the page.
      toggle.current?.focus();
    };
    document.addEventListener('pointerdown', away);
    document.addEventListener('keydown', escape);
    // The first item takes the focus, so the keyboard goes on inside the menu.
    box.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    // Removal needs the same function objects that were added. Both are created inside this effect
    // run, so each run takes off its own pair.
    return () => {
      document.removeEventListener('pointerdown', away);
      document.removeEventListener('keydown', escape);
    };
  }, [open]);
  const choose = (instruction: string) => {
    // The menu closes before the controller is told, because "remove" can take this row off the
    // list during the next call.
    setOpen(false);
    onManage(instruction, receiver.id);
  };
  return (
    <div
      data-receiver-id={receiver.id}
      data-testid="receiver-card"
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 0' }}
    >
      <ReceiverAvatar receiver={receiver} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={TextStyles.boldTitle1}>{receiverName(receiver)}</span>
        <span style={TextStyles.normalText}>{receiverPhone(receiver)}</span>
      </div>
      <div ref={box} style={{ position: 'relative' }}>
        <button
          ref={toggle}
          type="button"
          className="gv-icon-button"
          aria-label={t(receiverListTexts.menu)}
          aria-haspopup="menu"
          aria-expanded={open}
          data-testid="receiver-menu"
          onClick={() => setOpen(!open)}
        >
          <AppIcon icon={ellipsisVertical} color={AppColors.grey} size={22} />
        </button>
        {open && (
          <div
            role="menu"
            style={{
              position: 'absolute',
              right: 0,
              top: '100%',
              zIndex: 10,
              background: AppColors.white,
              borderRadius: 4,
              boxShadow: '0 4px 12px rgba(0,0,0,0.2)',
              minWidth: 180,
            }}
          >
            <button
              type="button"
              role="menuitem"
              className="gv-menu-item"
              data-testid="receiver-edit"
              onClick={() => choose('edit')}
              style={menuItem}
            >
              {t(receiverListTexts.editReceiver)}
            </button>
            <Divider />
            <button
              type="button"
              role="menuitem"
              className="gv-menu-item"
              data-testid="receiver-remove"
              onClick={() => choose('remove')}
              style={menuItem}
            >
              {t(receiverListTexts.removeReceiver)}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * `as const` keeps values such as `start` as literals; widened to `string` they would not fit the
 * type of `style`. The row above may use this constant although it is declared later, since it is
 * read only when a row is drawn.
 */
const menuItem = {
  ...TextStyles.normalText,
  display: 'block',
  width: '100%',
  padding: '12px 16px',
  background: 'none',
  border: 'none',
  textAlign: 'start',
  cursor: 'pointer',
} as const;

/**
 * The `controller` prop stays the same object when the status changes. The redraw comes from
 * `observer`, which tracks the read of `controller.status` in here.
 */
const Body = observer(function Body({ controller }: { controller: ReceiverListController }) {
  const status = controller.status;
  // Covers all four kinds of the status, and the narrowing makes `list` available under `success`.
  switch (status.kind) {
    case 'loading':
      return (
        <CustomShimmer
          itemCount={4}
          showAvatar
          firstLineWidth={160}
          firstLineHeight={14}
          secondLineWidth={110}
          secondLineHeight={12}
        />
      );
    case 'empty':
      return (
        <div className="gv-center" style={{ height: '100%', textAlign: 'center', padding: 16 }}>
          <p data-testid="receiver-list-empty" style={TextStyles.boldTitle1}>
            {t(receiverTexts.noReceiver)}
          </p>
        </div>
      );
    // The controller has already reported the failure through its notices, so the body stays
    // blank.
    case 'error':
      return null;
    case 'success':
      // A receiver without an id takes its position as the key. The divider stands before every
      // row but the first, so three rows get two dividers.
      return (
        <div data-testid="receiver-list" style={{ padding: '0 16px' }}>
          {status.list.map((r, i) => (
            <div key={r.id ?? i}>
              {i > 0 && <Divider />}
              <ReceiverListCard
                receiver={r}
                onManage={(instruction, id) => void controller.manageReceiver(instruction, id)}
              />
            </div>
          ))}
        </div>
      );
  }
});

/** "/receiver-list". */
const ReceiverListView = observer(function ReceiverListView() {
  // The footer does not depend on the status, so a receiver can be added while the list loads, is
  // empty or has failed. A save then loads the list again.
  const controller = useController(ReceiverListController);
  return (
    <PageFrame
      title={t(receiverListTexts.title)}
      footer={
        <div style={{ padding: '8px 16px 16px', display: 'flex', justifyContent: 'center' }}>
          <PrimaryButton
            height={40}
            width="90%"
            text={t(receiverTexts.addNewReceiver)}
            onPressed={() => controller.handleAddReceiver()}
            testId="receiver-list-add"
          />
        </div>
      }
    >
      <Body controller={controller} />
    </PageFrame>
  );
});

export default ReceiverListView;
