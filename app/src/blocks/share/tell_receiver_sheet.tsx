/*
 * Shows a bottom sheet where the user picks a language, reads the receiver's message in it and
 * shares it. `openTellReceiverSheet` registers a controller factory along with the sheet, and the
 * `TellReceiver` component inside fetches that controller with `useController`. A radio change
 * goes to `setLanguage`, and the component renders `language`, `message` and `isSharing` straight
 * from the controller, keeping no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { PrimaryButton } from '../../kit/buttons';
import { AppColors, TextStyles } from '../../kit/styles';
import type { InterfaceLanguage } from '../../l10n/tr';
import { interfaceLanguage, t } from '../../l10n/tr';
import { platformShare } from '../../platform/adapters/share';
import { snackBarNotices } from '../../overlays/notices';
import { useController } from '../../platform/use_controller';
import type { DialogHelpers } from '../../overlays/dialog_helpers';
import type { ReceiverMessageInput } from './receiver_message';
import { tellReceiverTexts } from './receiver_message_texts';
import { TellReceiverController } from './tell_receiver_controller';

/** Each language named in its own form, as the language list does. */
const LANGUAGES: { code: InterfaceLanguage; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'am', label: 'አማርኛ' },
];

/**
 * Being a MobX observer, it tracks the observable members it reads while rendering, so those reads
 * have to stay inside this function. `close` is not called here but handed to `controller.share`.
 */
const TellReceiver = observer(function TellReceiver({ close }: { close: () => void }) {
  const controller = useController(TellReceiverController);
  return (
    <div
      data-testid="tell-receiver"
      style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <h2 style={{ ...TextStyles.boldTitle1, margin: 0 }}>{t(tellReceiverTexts.title)}</h2>
      <div
        role="radiogroup"
        aria-label={t(tellReceiverTexts.language)}
        style={{ display: 'flex', gap: 24, flexWrap: 'wrap' }}
      >
        {LANGUAGES.map(({ code, label }) => (
          <label
            key={code}
            lang={code}
            style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 44, cursor: 'pointer' }}
          >
            <input
              type="radio"
              name="receiver-message-language"
              data-testid={`message-language-${code}`}
              checked={controller.language === code}
              onChange={() => controller.setLanguage(code)}
              style={{ accentColor: AppColors.brand, width: 20, height: 20 }}
            />
            <span style={TextStyles.normalText}>{label}</span>
          </label>
        ))}
      </div>
      <h3 style={{ ...TextStyles.normalText, fontWeight: 600, margin: 0 }}>{t(tellReceiverTexts.preview)}</h3>
      <pre
        data-testid="receiver-message"
        lang={controller.language}
        style={{
          ...TextStyles.normalText,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          margin: 0,
          padding: 12,
          borderRadius: 8,
          background: AppColors.inputBackground,
          fontFamily: 'inherit',
          maxHeight: '40vh',
          overflowY: 'auto',
        }}
        tabIndex={0}
      >
        {controller.message}
      </pre>
      <PrimaryButton
        height={44}
        width="100%"
        text={controller.isSharing ? t(tellReceiverTexts.sharing) : t(tellReceiverTexts.share)}
        loadingFlag={() => controller.isSharing}
        onPressed={() => controller.share(close)}
        testId="share-receiver-message"
      />
    </div>
  );
});

/** The sheet for one order; its controller lives while the sheet is open. */
export function openTellReceiverSheet(helpers: DialogHelpers, input: ReceiverMessageInput): void {
  // Errors go to the app's snack bar, while toasts go through the same `helpers` that open the
  // sheet.
  const notices = {
    error: snackBarNotices.error,
    // The arrow calls `showToast` on `helpers`, so the method keeps its `this`.
    toast: (message: string) => helpers.showToast(message),
  };
  // The class under `type`, the one in `removeOnClose` and the one `TellReceiver` asks for must be
  // the same, since that class is the key that ties the sheet to its controller.
  helpers.showCustomModalBottomSheet<void>((close) => <TellReceiver close={() => close()} />, {
    register: [
      {
        type: TellReceiverController,
        // The interface language is read when the factory runs and is just the starting choice:
        // with an Amharic interface the sheet starts on "am", and the radio buttons can then
        // change it without touching the interface.
        factory: () =>
          new TellReceiverController({ input, language: interfaceLanguage(), share: platformShare, notices }),
      },
    ],
    removeOnClose: [TellReceiverController],
    label: 'tell-receiver-sheet',
  });
}
