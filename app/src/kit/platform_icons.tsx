import type { CSSProperties } from 'react';
import { arrowBack, chevronBack, shareOutline, shareSocial } from 'ionicons/icons';
import { accessibilityTexts } from '../l10n/common_texts';
import { t } from '../l10n/tr';
import { navigation } from '../platform/navigation';
import { r } from './size';
import { AppIcon, AppIconPicture } from './app_icon';
import { AppColors, TextStyles } from './styles';

let applePlatform: boolean | undefined;

/** True on iPhone and iPad (their icon style); Android and the rest use Material icons. Read once. */
export function isApplePlatform(): boolean {
  if (typeof navigator === 'undefined') return false;
  applePlatform ??=
    /iPad|iPhone|iPod/.test(navigator.userAgent) ||
    (navigator.userAgent.includes('Macintosh') && navigator.maxTouchPoints > 1);
  return applePlatform;
}

export class IconHelper {
  /** The platform's share icon. */
  static get shareIconData(): string {
    return isApplePlatform() ? shareOutline : shareSocial;
  }

  static shareIcon({ color, size = 18 }: { color?: string; size?: number } = {}) {
    return <AppIcon icon={IconHelper.shareIconData} color={color} size={size} />;
  }
}

const shareButtonStyle = {
  width: 44,
  height: 44,
  border: 'none',
  padding: 0,
  background: 'none',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;
const shareCircleStyle = {
  width: 30,
  height: 30,
  borderRadius: '50%',
  background: AppColors.shareButton,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
/** The button's style per margin, made once (a grid redraws many share buttons). */
const shareButtonStyles = new Map<number | string, CSSProperties>();
function shareButtonStyleFor(margin: number | string): CSSProperties {
  let style = shareButtonStyles.get(margin);
  if (!style) {
    // A 44 × 44 target around the 30-unit circle, taking no more room than the circle.
    style = {
      ...shareButtonStyle,
      margin: typeof margin === 'number' ? margin - 7 : `calc(${margin} - 7px)`,
    };
    if (shareButtonStyles.size < 16) shareButtonStyles.set(margin, style);
  }
  return style;
}

/** A round 30-unit button with the share icon in white on the title-bar colour. */
export function CustomShareButton({
  onTap,
  margin = 0,
  label = t(accessibilityTexts.share),
}: {
  onTap: () => unknown;
  margin?: number | string;
  label?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="share-button"
      onClick={(e) => {
        e.stopPropagation();
        void onTap();
      }}
      className="gv-icon-button"
      style={shareButtonStyleFor(margin)}
    >
      <span style={shareCircleStyle}>
        <AppIconPicture icon={IconHelper.shareIconData} color={AppColors.white} size={16} />
      </span>
    </button>
  );
}

export class IconWidgetHelper {
  /** The platform's back arrow; closes the current screen (one step back). */
  static backButton({
    color = AppColors.titleBar,
    label = t(accessibilityTexts.back),
  }: { color?: string; label?: string } = {}) {
    return (
      <button
        type="button"
        className="gv-icon-button"
        aria-label={label}
        data-testid="back-button"
        onClick={() => navigation.back()}
      >
        <AppIcon icon={isApplePlatform() ? chevronBack : arrowBack} color={color} size={24} />
      </button>
    );
  }

  /** A red circle of radius 10 with the text in `normalText3`. */
  static badge(text: string, attributes: Record<`data-${string}`, string | number> = {}) {
    return (
      <span
        data-testid="badge"
        {...attributes}
        style={{
          ...TextStyles.normalText3,
          minWidth: 20,
          height: 20,
          borderRadius: 10,
          background: '#F44336',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 4px',
          boxSizing: 'border-box',
          lineHeight: 1,
          fontSize: Math.min(r(12), 12),
        }}
      >
        {text}
      </span>
    );
  }
}
