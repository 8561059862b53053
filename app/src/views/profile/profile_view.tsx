/*
 * Draws the profile menu: the user's details or a sign-in prompt, the list of entries, and the
 * legal footer. The controller decides which entries appear and in what order, while a table here
 * gives each its icon and text; a tap hands the entry back to the controller. The menu is exported
 * bare for use inside another frame, and once more wrapped in a page frame with a title.
 */
import {
  cashOutline,
  chatbubblesOutline,
  chevronForward,
  giftOutline,
  helpCircleOutline,
  informationCircleOutline,
  languageOutline,
  logOutOutline,
  megaphoneOutline,
  peopleOutline,
  receiptOutline,
  storefrontOutline,
  trashOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { isEnglish, t, type Text } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { AppIcon } from '../../kit/app_icon';
import { PrimaryButton } from '../../kit/buttons';
import { CustomListTile, CustomListTileType } from '../../kit/custom_list_tile';
import { IconWidgetHelper } from '../../kit/platform_icons';
import { ProfileInfo } from '../../kit/profile_info';
import { AppColors, TextStyles } from '../../kit/styles';
import { AMHARIC_FOOTER_END, profileTexts } from './profile_texts';
import { ProfileViewController, type ProfileEntry } from './profile_view_controller';

/**
 * The `Record` type makes the compiler demand a look for each `ProfileEntry`, so adding an entry
 * there means adding a line here. The table keeps the texts untranslated; `t` picks the language
 * when a row is drawn, so the table does not fix the language at load time.
 */
const ENTRY_LOOK: Record<ProfileEntry, { icon: string; text: Text }> = {
  purchaseHistory: { icon: receiptOutline, text: profileTexts.purchaseHistory },
  receiverList: { icon: peopleOutline, text: profileTexts.receiverList },
  partnership: { icon: storefrontOutline, text: profileTexts.partnership },
  contactUs: { icon: chatbubblesOutline, text: profileTexts.contactUs },
  currency: { icon: cashOutline, text: profileTexts.currency },
  language: { icon: languageOutline, text: profileTexts.language },
  howItWorks: { icon: helpCircleOutline, text: profileTexts.howItWorks },
  promotions: { icon: megaphoneOutline, text: profileTexts.promotions },
  rewards: { icon: giftOutline, text: profileTexts.rewards },
  appVersion: { icon: informationCircleOutline, text: profileTexts.appVersion },
  logout: { icon: logOutOutline, text: profileTexts.logout },
  deleteAccount: { icon: trashOutline, text: profileTexts.deleteAccount },
};

/**
 * One element shared by the rows; this works because React elements are immutable.
 */
const arrow = <AppIcon icon={chevronForward} color={AppColors.black} size={20} />;

/** The sign-in prompt of a signed-out user. */
export const GoToLoginWidget = observer(function GoToLoginWidget({ onSignUp }: { onSignUp: () => void }) {
  return (
    <div
      data-testid="go-to-login"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: '24px 20px',
      }}
    >
      <p style={{ ...TextStyles.normalText2, textAlign: 'center', margin: 0 }}>
        {t(profileTexts.notSignedIn)}
      </p>
      <PrimaryButton
        height={44}
        width={160}
        text={t(profileTexts.signUp)}
        testId="go-to-login-signup"
        onPressed={onSignUp}
      />
    </div>
  );
});

/**
 * One row of the menu. It is an observer of its own, so a new promotion count or version text can
 * redraw the row that reads it without redrawing the whole list.
 */
const EntryRow = observer(function EntryRow({
  controller,
  entry,
}: {
  controller: ProfileViewController;
  entry: ProfileEntry;
}) {
  const look = ENTRY_LOOK[entry];
  let subtitle: string | undefined;
  // Rows end in the arrow unless one of the two special cases below replaces it.
  let trailing = arrow;
  // With 3 promotions the row ends in a badge "3" followed by the arrow; with 0 the badge is left
  // out and the plain arrow stays.
  if (entry === 'promotions' && controller.promotionCount > 0) {
    trailing = (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
        <span data-testid="promotion-badge">{IconWidgetHelper.badge(String(controller.promotionCount))}</span>
        {arrow}
      </span>
    );
  }
  // This row shows the version in place of the arrow. The warning becomes a red subtitle, and an
  // empty or missing one adds no subtitle. A tap still goes to `controller.select`, as in the
  // other rows.
  if (entry === 'appVersion') {
    subtitle = controller.versionWarning;
    trailing = (
      <span style={TextStyles.textFieldStyle} data-testid="app-version">
        {controller.appVersion}
      </span>
    );
  }
  return (
    <CustomListTile
      type={CustomListTileType.listTileWithDivider}
      leading={<AppIcon icon={look.icon} color={AppColors.black} size={22} />}
      title={<span style={TextStyles.boldTitle1}>{t(look.text)}</span>}
      subtitle={
        subtitle ? (
          <span
            style={{ ...TextStyles.subtitleStyle2, color: AppColors.error }}
            data-testid="version-warning"
          >
            {subtitle}
          </span>
        ) : undefined
      }
      trailing={trailing}
      onTap={() => controller.select(entry)}
      testId="profile-entry"
      dataAttributes={{ 'data-entry': entry }}
    />
  );
});

/**
 * Puts the legal sentence together from its text pieces, with the two page names as links inside
 * it.
 */
const LegalFooter = observer(function LegalFooter({ controller }: { controller: ProfileViewController }) {
  // A real button, so the link works from the keyboard, styled without padding and inline so that
  // it flows with the sentence around it.
  const link = (text: Text, onPress: () => void, testId: string) => (
    <button
      type="button"
      className="gv-text-button"
      data-testid={testId}
      onClick={onPress}
      style={{
        ...TextStyles.normalText2,
        fontWeight: 700,
        padding: 0,
        textDecoration: 'underline',
        display: 'inline',
      }}
    >
      {t(text)}
    </button>
  );
  // In English the sentence ends with the second link. The Amharic one needs closing words after
  // it, which are added for any language setting other than English. The `void` in the handlers
  // marks their results as deliberately not awaited.
  return (
    <p
      data-testid="legal-footer"
      style={{ ...TextStyles.normalText2, textAlign: 'center', padding: '16px 20px 32px', margin: 0 }}
    >
      {t(profileTexts.footerLead)}
      {link(profileTexts.terms, () => void controller.handleTerms(), 'footer-terms')}
      {t(profileTexts.and)}
      {link(profileTexts.privacyPolicy, () => void controller.handlePrivacyPolicy(), 'footer-privacy')}
      {!isEnglish() && <b>{AMHARIC_FOOTER_END}</b>}
    </p>
  );
});

/** The profile menu (the third tab of the home frame). */
const ProfileView = observer(function ProfileView() {
  const controller = useController(ProfileViewController);
  // Both the sign-in flag and the user object are checked below: if the flag is set but there is
  // no user object, the prompt is shown instead of reading fields from nothing.
  const user = controller.user;
  return (
    <div data-testid="profile-view">
      {controller.authenticated && user ? (
        <ProfileInfo
          firstName={user.firstName}
          lastName={user.lastName}
          displayName={user.displayName}
          phoneNumber={user.phoneNumber}
          emailAddress={user.emailAddress}
          photoUrl={user.photoUrl}
          padding={4}
        />
      ) : (
        <GoToLoginWidget onSignUp={() => controller.goToLogin()} />
      )}
      <div role="list" aria-label={t(profileTexts.title)}>
        {controller.entries.map((entry) => (
          <div role="listitem" key={entry}>
            <EntryRow controller={controller} entry={entry} />
          </div>
        ))}
      </div>
      <LegalFooter controller={controller} />
    </div>
  );
});

/**
 * The menu without a frame, for a place that brings its own; `ProfileViewPage` below adds the
 * frame and title.
 */
export default ProfileView;

/** The profile as its own page ("/profile-view"). */
export const ProfileViewPage = observer(function ProfileViewPage() {
  // The controller is looked up by the inner view, so this wrapper needs no access to it.
  return (
    <PageFrame title={t(profileTexts.title)}>
      <ProfileView />
    </PageFrame>
  );
});
