import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { cartOutline } from 'ionicons/icons';
import { Spinner } from './loading_helper';
import { AppIcon } from './app_icon';
import { FitText } from './fit_text';
import { readWatched, type Watched } from './observable_value';
import { AppColors, ButtonStyles, TextStyles } from './styles';

/** Takes the keyboard focus away from an input field (the keyboard closes) before a press runs. */
export function releaseKeyboardFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (
    active instanceof HTMLElement &&
    active.matches('input, textarea, select, [contenteditable=""], [contenteditable="true"]')
  ) {
    active.blur();
  }
}

export class ButtonHelper {
  /** A 20 × 20 box with a white spinner of stroke width 3. */
  static showButtonWithLoading() {
    return (
      <span className="gv-center" style={{ width: 20, height: 20 }} data-testid="button-spinner">
        <Spinner size={20} strokeWidth={3} color={AppColors.white} />
      </span>
    );
  }
}

export interface PrimaryButtonProps {
  height: number;
  width: number | string;
  text: string;
  onPressed: () => unknown;
  isDisabled?: boolean;
  /** The busy flag: while true the button ignores presses (and shows the spinner with `showLoading`). */
  loadingFlag?: Watched<boolean>;
  showLoading?: boolean;
  testId?: string;
}

/**
 * The filled button. Ignores presses while `loadingFlag` is true, or, when it has
 * no `loadingFlag`, while `isDisabled` is true (a button with a flag reacts even
 * when drawn disabled).
 */
export const PrimaryButton = observer(function PrimaryButton({
  height,
  width,
  text,
  onPressed,
  isDisabled = false,
  loadingFlag,
  showLoading = false,
  testId,
}: PrimaryButtonProps) {
  const busy = loadingFlag !== undefined && readWatched(loadingFlag);
  const ignored = loadingFlag !== undefined ? busy : isDisabled;
  const look = isDisabled ? ButtonStyles.disabledButtonStyle : ButtonStyles.buttonStyle;
  const style: CSSProperties = { ...look, width, height };
  return (
    <button
      type="button"
      className="gv-button"
      style={style}
      data-testid={testId}
      data-busy={busy || undefined}
      aria-disabled={ignored || undefined}
      aria-busy={busy || undefined}
      onClick={() => {
        if (ignored) return;
        releaseKeyboardFocus();
        void onPressed();
      }}
    >
      {showLoading && busy ? (
        ButtonHelper.showButtonWithLoading()
      ) : (
        <FitText style={TextStyles.buttonText}>{text}</FitText>
      )}
    </button>
  );
});

export interface PrimaryButtonWithIconProps {
  height: number;
  width: number | string;
  text: string;
  onPressed: () => unknown;
  loadingFlag: Watched<boolean>;
  testId?: string;
}

/** The outlined button with a cart icon before its label. */
export const PrimaryButtonWithIcon = observer(function PrimaryButtonWithIcon({
  height,
  width,
  text,
  onPressed,
  loadingFlag,
  testId,
}: PrimaryButtonWithIconProps) {
  const busy = readWatched(loadingFlag);
  return (
    <button
      type="button"
      className="gv-button"
      style={{ ...ButtonStyles.buttonStyle2, width, height, gap: 6 }}
      data-testid={testId}
      aria-busy={busy || undefined}
      onClick={() => {
        if (busy) return;
        releaseKeyboardFocus();
        void onPressed();
      }}
    >
      <AppIcon icon={cartOutline} color={AppColors.brand} size={18} />
      <FitText style={TextStyles.normalText4}>{text}</FitText>
    </button>
  );
});

/** A centred flat text button in the brand colour. */
export function SecondaryButton({
  text,
  onPressed,
  testId,
}: {
  text: string;
  onPressed: () => unknown;
  testId?: string;
}) {
  return (
    <div className="gv-center">
      <button
        type="button"
        className="gv-text-button"
        style={TextStyles.coloredTitle}
        data-testid={testId}
        onClick={() => void onPressed()}
      >
        {text}
      </button>
    </div>
  );
}
