/*
 * Lets a tester choose a development account in a bottom sheet and hands the choice back as a
 * promise. Both ways out of the content go through the sheet's `close`: an account button passes
 * its account, the cancel button passes undefined. The caller receives that value through the
 * sheet handle's `result`.
 */
import { DialogHelpers } from '../../overlays/dialog_helpers';
import { t } from '../../l10n/tr';
import type { DevelopmentAccount } from '../../service/firebase_authentication_service/development_provider';
import type { ProviderName } from '../../service/firebase_authentication_service/identity_provider';
import { SecondaryButton } from '../../kit/buttons';
import { TextStyles } from '../../kit/styles';
import { accountExistsMethodName } from './account_exists';
import { thirdPartyLoginTexts } from './third_party_login_texts';

/**
 * Typed as a full `Record`, so a new `ProviderName` does not compile until it has a title here.
 * The names are the same in both interface languages.
 */
const PROVIDER_TITLE: Record<ProviderName, string> = {
  google: 'Google',
  facebook: 'Facebook',
  apple: 'Apple',
};

/**
 * The development identity provider's page: the tester picks one of its
 * accounts or cancels. Only builds without a Firebase project show it.
 */
export async function pickDevelopmentAccount(
  provider: ProviderName,
  accounts: DevelopmentAccount[],
): Promise<DevelopmentAccount | undefined> {
  // The type argument fixes what `close` may deliver. An account with `conflictWith` set to
  // "password" gets the English suffix "(already used with your e-mail address and password)",
  // using the same method names as the real "account exists" message.
  const handle = DialogHelpers.getInstance().showCustomModalBottomSheet<DevelopmentAccount>(
    (close) => (
      <div style={{ padding: '8px 20px 20px' }} data-provider={provider}>
        <h2 style={{ ...TextStyles.boldTitle1, margin: '0 0 4px' }}>{t(thirdPartyLoginTexts.devTitle)}</h2>
        <p style={{ ...TextStyles.normalText2, margin: '0 0 12px' }}>
          {t(thirdPartyLoginTexts.devChoose).replace('{provider}', PROVIDER_TITLE[provider])}
        </p>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {accounts.map((account) => (
            <li key={account.sub}>
              <button
                type="button"
                className="gv-text-button"
                data-account={account.sub}
                style={{ display: 'block', width: '100%', textAlign: 'start', padding: '10px 0' }}
                onClick={() => close(account)}
              >
                <span style={TextStyles.boldTitle3}>
                  {account.firstName} {account.lastName}
                </span>
                <br />
                <span style={TextStyles.normalText2}>{account.email}</span>
                {account.conflictWith && (
                  <span style={TextStyles.normalText2}>
                    {' '}
                    (
                    {t(thirdPartyLoginTexts.devConflict).replace(
                      '{method}',
                      accountExistsMethodName(account.conflictWith),
                    )}
                    )
                  </span>
                )}
              </button>
            </li>
          ))}
        </ul>
        <SecondaryButton
          text={t(thirdPartyLoginTexts.cancel)}
          testId="dev-identity-cancel"
          onPressed={() => close(undefined)}
        />
      </div>
    ),
    { label: 'dev-identity-sheet' },
  );
  // The async function adopts this promise, so the caller waits until the sheet has a result;
  // undefined means that no account was chosen.
  return handle.result;
}
