/*
 * Draws the settings list from one row component and passes the taps on to the controller. The
 * rows for deleting the account and logging out hang on the same controller flag, so they appear
 * and vanish together, while the others stay.
 */
import { chatbubblesOutline, logOutOutline, notificationsOutline, settingsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { t, type Text } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { AppIcon } from '../../kit/app_icon';
import { CustomListTile, CustomListTileType } from '../../kit/custom_list_tile';
import { AppColors, TextStyles } from '../../kit/styles';
import { settingsTexts } from './settings_texts';
import { SettingsViewController } from './settings_view_controller';

/**
 * Takes the text pair untranslated and resolves it while drawing. The rows share one test id, so
 * `id` goes into the `data-row` attribute to tell them apart. The wrapping element supplies the
 * item role that the surrounding list role expects.
 */
function Row({ icon, text, onTap, id }: { icon: string; text: Text; onTap?: () => unknown; id: string }) {
  return (
    <div role="listitem">
      <CustomListTile
        type={CustomListTileType.listTileWithDivider}
        leading={<AppIcon icon={icon} color={AppColors.black} size={22} />}
        title={<span style={TextStyles.boldTitle1}>{t(text)}</span>}
        onTap={onTap}
        testId="settings-row"
        dataAttributes={{ 'data-row': id }}
      />
    </div>
  );
}

const SettingsView = observer(function SettingsView() {
  const controller = useController(SettingsViewController);
  // The taps are wrapped in arrow functions because the controller's methods rely on `this`, which
  // a bare method reference would lose.
  return (
    <PageFrame title={t(settingsTexts.title)}>
      <div style={{ height: 16 }} />
      <div role="list">
        {controller.showsAccountRows && (
          <Row
            icon={settingsOutline}
            text={settingsTexts.deleteAccount}
            id="deleteAccount"
            onTap={() => controller.deleteAccount()}
          />
        )}
        <Row icon={notificationsOutline} text={settingsTexts.notifications} id="notifications" />
        <Row
          icon={chatbubblesOutline}
          text={settingsTexts.contactUs}
          id="contactUs"
          onTap={() => controller.contactUs()}
        />
        {controller.showsAccountRows && (
          <Row
            icon={logOutOutline}
            text={settingsTexts.logOut}
            id="logOut"
            onTap={() => controller.logOut()}
          />
        )}
      </div>
    </PageFrame>
  );
});

export default SettingsView;
