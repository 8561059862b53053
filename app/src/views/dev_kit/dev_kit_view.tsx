/*
 * Puts the kit's widgets, overlays, validators and text styles on one page where they can be tried
 * by hand. One DevKitState per mount holds the form fields and observable boxes; handlers change
 * the boxes inside runInAction, and the observer view redraws from them. Handlers with an outcome
 * to report pass it to show, which writes it to the line near the top. The sections work
 * independently, except that the break button makes the drawing of the page fail on purpose.
 */
import { useState, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { heart, mailOutline, eyeOutline } from 'ionicons/icons';
import { registry } from '../../platform/registry';
import { useController } from '../../platform/use_controller';
import { LanguageService } from '../../service/language/language_service';
import { isEnglish, t } from '../../l10n/tr';
import { devKitTexts } from './dev_kit_texts';
import {
  AnimationHelper,
  DialogHelpers,
  LoadingHelper,
  ResponseMessage,
} from '../../overlays/dialog_helpers';
import { Utils } from '../../platform/utils';
import { WidgetHelpers } from '../../kit/widget_helpers';
import { Validator } from '../../kit/validator';
import {
  AppColors,
  CustomCarouselSlider,
  CustomCarouselSliderIndicator,
  CustomCircleAvatar,
  CustomCircleButton,
  CustomFadeInNetworkImage,
  CustomForm,
  CustomListTile,
  CustomListTileType,
  CustomListViewSeparated,
  CustomShareButton,
  CustomShimmer,
  CustomTextField,
  Divider,
  FormState,
  IconWidgetHelper,
  PrimaryButton,
  PrimaryButtonWithIcon,
  SecondaryButton,
  TextEditingController,
  TextStyles,
  type TextStyleName,
} from '../../kit';

/** Registered while the kit's sample sheet is open, to show the registration ending with it. */
export class KitSheetController {
  readonly opened = new Date();
}

/**
 * Keeps what the page can change in one object that outlives a redraw. Boxes are used because some
 * widgets, such as the busy button and the carousel indicator, receive the box itself instead of
 * its value; the view reads the others with get(). The fields are readonly: change what a box
 * holds, never the box.
 */
class DevKitState {
  /**
   * Passed to both the busy button and the add-to-cart button, so a press on the first raises the
   * flag for both.
   */
  readonly busy = observable.box(false);
  /**
   * Starts at 0 for the first slide. The slides are labelled with their index plus one, so index 0
   * reads as page 1.
   */
  readonly page = observable.box(0);
  readonly lastResult = observable.box('');
  /**
   * Also serves as the React key of the animated amount. Going from 10 to 11 changes the key, so
   * React mounts a new element instead of altering the text of the old one.
   */
  readonly total = observable.box(10);
  readonly email = new TextEditingController();
  readonly password = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly name = new TextEditingController();
  readonly message = new TextEditingController();
  /**
   * Joins the five fields through CustomForm, so one validate() call answers for all of them. The
   * message field brings no validator of its own.
   */
  readonly form = new FormState();
  /**
   * The page only ever sets this to true; a new mount starts again with false, because it builds a
   * new state.
   */
  readonly broken = observable.box(false);
}

/** Fails while drawing once broken: shows the error page that stands in for a page that cannot draw. */
const Breakable = observer(function Breakable({ broken }: { broken: boolean }) {
  // Thrown while drawing, not in the button's handler: React error boundaries catch errors from
  // rendering but not those from event handlers.
  if (broken) throw new Error('The kit page was broken on purpose');
  return null;
});

/**
 * The title is both the heading and the data-section value. Callers pass translated text, so a
 * selector on that attribute depends on the language in use.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: '18px 0' }} data-section={title}>
      <h2 style={{ ...TextStyles.headlineText1, margin: '0 0 8px' }}>{title}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, alignItems: 'center' }}>{children}</div>
    </section>
  );
}

/**
 * Assigns inside an action, so that observers react once the change is complete. The toggle button
 * redraws the whole page in the other language this way.
 */
function setLanguage(language: LanguageService, code: 'en' | 'am') {
  runInAction(() => (language.languageCode = code));
}

const DevKitView = observer(function DevKitView() {
  // The initializer function runs on the first draw only. Calling new DevKitState() directly as
  // the argument would build a fresh object on every draw and throw it away.
  const [state] = useState(() => new DevKitState());
  const language = useController(LanguageService);
  const dialogs = DialogHelpers.getInstance();
  // Turns an outcome into text for the last-result line. undefined becomes "absent", so a missing
  // answer can be told from a real one: false reads "false", and an empty line means nothing was
  // reported yet. Each call replaces the text before it.
  const show = (value: unknown) =>
    runInAction(() => state.lastResult.set(value === undefined ? 'absent' : String(value)));
  // Read while drawing, so the page follows a change of language. The button offers the other one:
  // with English active it reads አማርኛ and sets "am".
  const english = isEnglish();

  // In the yes/no sample the yes action and the awaited answer write to the same line, so the
  // later one stays. The snack bar trio sends three messages in one go, without waiting between
  // them. The sample date counts months from zero, so 2024, 0, 5, 15, 7 is 5 January 2024, 15:07.
  // The carousel's four slides match its four colours; raise itemCount and the array together.
  // Text styles with White in the name, and three listed by name, get the title bar colour behind
  // them; a new style that needs it must fit that test.
  return (
    <>
      <IonContent>
        <div style={{ padding: 15, paddingBottom: 140 }} data-testid="dev-kit">
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            {IconWidgetHelper.backButton()}
            <h1 style={{ ...TextStyles.bigAppBarStyle, flex: 1, textAlign: 'center', margin: 0 }}>
              {t(devKitTexts.title)}
            </h1>
            <button
              type="button"
              data-testid="toggle-language"
              className="gv-text-button"
              style={TextStyles.coloredTitle2}
              onClick={() => setLanguage(language, english ? 'am' : 'en')}
            >
              {english ? 'አማርኛ' : 'English'}
            </button>
          </div>
          <div style={TextStyles.subtitleStyle2}>
            {t(devKitTexts.lastResult)}: <span data-testid="last-result">{state.lastResult.get()}</span>
          </div>

          <Section title={t(devKitTexts.snackBars)}>
            <PrimaryButton
              height={36}
              width={110}
              text={t(devKitTexts.error)}
              testId="snack-error"
              onPressed={() =>
                dialogs.showSnackBarMessage(t(devKitTexts.somethingWentWrong), ResponseMessage.error)
              }
            />
            <PrimaryButton
              height={36}
              width={110}
              text={t(devKitTexts.warning)}
              testId="snack-warning"
              onPressed={() =>
                dialogs.showSnackBarMessage(t(devKitTexts.checkYourInput), ResponseMessage.warning)
              }
            />
            <PrimaryButton
              height={36}
              width={110}
              text={t(devKitTexts.success)}
              testId="snack-success"
              onPressed={() => dialogs.showSnackBarMessage(t(devKitTexts.saved), ResponseMessage.success)}
            />
            <PrimaryButton
              height={36}
              width={140}
              text={t(devKitTexts.threeInARow)}
              testId="snack-three"
              onPressed={() =>
                ['1', '2', '3'].forEach((n) =>
                  dialogs.showSnackBarMessage(`${t(devKitTexts.message)} ${n}`, ResponseMessage.error),
                )
              }
            />
          </Section>

          <Section title={t(devKitTexts.dialogs)}>
            <PrimaryButton
              height={36}
              width={130}
              text={t(devKitTexts.yesNo)}
              testId="open-alert"
              onPressed={async () =>
                show(
                  await dialogs.showAlertDialog(
                    t(devKitTexts.removeItemQuestion),
                    () => show('yes action ran'),
                    t(devKitTexts.removeItem),
                  ),
                )
              }
            />
            <PrimaryButton
              height={36}
              width={150}
              text={t(devKitTexts.withWarning)}
              testId="open-alert-warning"
              onPressed={async () =>
                show(
                  await dialogs.showAlertDialog(
                    t(devKitTexts.deleteAccountQuestion),
                    () => undefined,
                    t(devKitTexts.deleteAccount),
                    {
                      contentSubtitle: t(devKitTexts.cannotBeUndone),
                    },
                  ),
                )
              }
            />
            <PrimaryButton
              height={36}
              width={110}
              text={t(devKitTexts.toast)}
              testId="open-toast"
              onPressed={() => dialogs.showToast(t(devKitTexts.addedToCart))}
            />
            <PrimaryButton
              height={36}
              width={130}
              text={t(devKitTexts.loadingTwoSeconds)}
              testId="open-loading"
              onPressed={() => {
                // The call returns the function that closes the dialog, which can therefore go
                // straight to the timer. The handler itself ends at once and does not wait the two
                // seconds.
                const close = dialogs.showLoadingDialog();
                setTimeout(close, 2000);
              }}
            />
          </Section>

          <Section title={t(devKitTexts.sheets)}>
            <PrimaryButton
              height={36}
              width={130}
              text={t(devKitTexts.pickAColour)}
              testId="open-sheet"
              onPressed={async () => {
                // The builder receives close, and what it is called with becomes the result, here
                // a string. The register option supplies KitSheetController for this sheet and
                // removeOnClose names it for removal at the end; the lines below check both. A
                // type listed in only one of the two would break that pairing.
                const handle = dialogs.showCustomModalBottomSheet<string>(
                  (close) => (
                    <div style={{ padding: 20 }}>
                      <div style={{ ...TextStyles.appBarStyle, textAlign: 'center', marginBottom: 10 }}>
                        {t(devKitTexts.pickAColour)}
                      </div>
                      <CustomListViewSeparated
                        itemCount={3}
                        separatorBuilder={() => <Divider />}
                        itemBuilder={(i) => {
                          // Looked up by row, 0 to 2, so the array must be as long as itemCount: a
                          // fourth row would find undefined and close the sheet as if nothing had
                          // been chosen.
                          const colour = [t(devKitTexts.red), t(devKitTexts.green), t(devKitTexts.blue)][i];
                          return (
                            <CustomListTile
                              title={<span style={TextStyles.normalText}>{colour}</span>}
                              onTap={() => close(colour)}
                              testId={`sheet-option-${i}`}
                            />
                          );
                        }}
                      />
                    </div>
                  ),
                  {
                    label: 'colour-sheet',
                    register: [{ type: KitSheetController, factory: () => new KitSheetController() }],
                    removeOnClose: [KitSheetController],
                  },
                );
                // Looks the controller up while the sheet is open and drops the result. It has to
                // stay before the await, since after that the sheet has ended and its registration
                // with it.
                registry.find(KitSheetController);
                // Waits for the sheet to end, whether by a choice or without one; in the second
                // case there may be no colour.
                const colour = await handle.result;
                // The registry is asked only after the sheet has ended, so the text tells whether
                // the controller was removed. Choosing none then reads "absent; controller
                // registered: false". The fallback is needed here because show gets a finished
                // string and its own test for undefined cannot apply.
                show(
                  `${colour ?? 'absent'}; controller registered: ${registry.isRegistered(KitSheetController)}`,
                );
              }}
            />
            <PrimaryButton
              height={36}
              width={150}
              text={t(devKitTexts.orderProcessTwoSeconds)}
              testId="open-order-process"
              onPressed={() => {
                // Unlike the loading dialog, this one returns a handle object. The timer calls
                // close through an arrow function, which keeps the handle as its receiver.
                const handle = dialogs.showOrderProcessDialog();
                setTimeout(() => handle.close(), 2000);
              }}
            />
            <div style={{ width: 60, height: 40 }}>{LoadingHelper.showLoading({ scale: 0.7 })}</div>
          </Section>

          <Section title={t(devKitTexts.buttons)}>
            <PrimaryButton
              height={40}
              width={160}
              text={t(devKitTexts.busyTwoSeconds)}
              testId="busy-button"
              showLoading
              loadingFlag={state.busy}
              onPressed={() => {
                // Raised before the timer starts, so the button shows as busy for the whole 2000
                // ms.
                runInAction(() => state.busy.set(true));
                show('pressed');
                // Needs an action of its own: the timer fires long after the first one has ended,
                // and an action covers only the code that runs synchronously inside it.
                setTimeout(() => runInAction(() => state.busy.set(false)), 2000);
              }}
            />
            <PrimaryButton
              height={40}
              width={120}
              text={t(devKitTexts.disabled)}
              isDisabled
              testId="disabled-button"
              onPressed={() => show('disabled pressed')}
            />
            <PrimaryButtonWithIcon
              height={40}
              width={150}
              text={t(devKitTexts.addToCart)}
              loadingFlag={state.busy}
              onPressed={() => show('icon pressed')}
            />
            <SecondaryButton
              text={t(devKitTexts.forgotPassword)}
              onPressed={() => show('secondary pressed')}
            />
            <CustomCircleButton
              icon={heart}
              fillColor={AppColors.brand}
              iconColor={AppColors.white}
              onPressed={() => show('circle pressed')}
              label="like"
            />
            <CustomShareButton onTap={() => show('share pressed')} />
            {IconWidgetHelper.badge('3')}
          </Section>

          <Section title={t(devKitTexts.formFields)}>
            <CustomForm form={state.form}>
              <CustomTextField
                controller={state.name}
                hintText={t(devKitTexts.firstName)}
                validator={(v) => Validator.validateField(v, t(devKitTexts.firstName))}
                testId="field-name"
              />
              <CustomTextField
                controller={state.email}
                hintText={t(devKitTexts.email)}
                prefixIcon={mailOutline}
                keyboardType="emailAddress"
                validator={Validator.validateEmail}
                testId="field-email"
              />
              <CustomTextField
                controller={state.password}
                hintText={t(devKitTexts.password)}
                suffixIcon={eyeOutline}
                obscureText
                validator={Validator.validatePassword}
                testId="field-password"
              />
              <CustomTextField
                controller={state.phone}
                hintText={t(devKitTexts.phoneNumber)}
                keyboardType="phone"
                validator={Validator.validatePhoneNumber}
                testId="field-phone"
              />
              <CustomTextField
                controller={state.message}
                hintText={t(devKitTexts.message)}
                keyboardType="multiline"
                borderRadius={12}
                testId="field-message"
              />
            </CustomForm>
            <PrimaryButton
              height={40}
              width={120}
              text={t(devKitTexts.validate)}
              testId="validate-form"
              onPressed={() => show(state.form.validate() ? 'valid' : 'invalid')}
            />
          </Section>

          <Section title={t(devKitTexts.listTiles)}>
            <div style={{ width: '100%' }}>
              {Object.values(CustomListTileType).map((type) => (
                <CustomListTile
                  key={type}
                  type={type}
                  leading={
                    <CustomCircleAvatar
                      backgroundColor={AppColors.titleBar}
                      initials="ab"
                      radius={18}
                      fontSize={14}
                    />
                  }
                  title={<span style={TextStyles.boldTitle1}>{type}</span>}
                  subtitle={
                    <span style={TextStyles.subtitleStyle3}>
                      {Utils.formatDateToString(new Date(2024, 0, 5, 15, 7))}
                    </span>
                  }
                  trailing={<span style={TextStyles.buttonText2}>{Utils.currencyFormatter(1234.5)}</span>}
                  child={
                    <span style={TextStyles.subtitleStyle1}>{Utils.currencyFormatter(99.9, 'ETB')}</span>
                  }
                />
              ))}
            </div>
          </Section>

          <Section title={t(devKitTexts.avatarsAndPictures)}>
            <CustomCircleAvatar
              backgroundColor={AppColors.brand}
              initials="gv"
              radius={24}
              fontSize={16}
              imageUrl=""
            />
            <CustomCircleAvatar
              backgroundColor={AppColors.brand}
              initials="ok"
              radius={24}
              fontSize={16}
              imageUrl="/assets/images/selected_location.png"
            />
            <div style={{ width: 120, height: 80 }}>
              <CustomFadeInNetworkImage imageUrl="/assets/images/does-not-exist.png" />
            </div>
            {WidgetHelpers.buildCachedImageWithClipRect('/assets/images/placeholder.png', 120)}
          </Section>

          <Section title={t(devKitTexts.carousel)}>
            <div style={{ width: '100%' }}>
              <CustomCarouselSlider
                itemCount={4}
                height={120}
                autoPlay
                onPageChanged={(p) => runInAction(() => state.page.set(p))}
                itemBuilder={(i) => (
                  <div
                    className="gv-center"
                    style={{
                      height: '100%',
                      background: [AppColors.brand, AppColors.titleBar, AppColors.success, AppColors.warning][
                        i
                      ],
                      ...TextStyles.headlineText2,
                      color: '#fff',
                    }}
                  >
                    {t(devKitTexts.page)} {i + 1}
                  </div>
                )}
              />
              <div style={{ height: 8 }} />
              <CustomCarouselSliderIndicator currentPage={state.page} pageCount={4} />
            </div>
          </Section>

          <Section title={t(devKitTexts.loadingPlaceholder)}>
            <div style={{ width: '100%' }}>
              <CustomShimmer
                itemCount={2}
                showAvatar
                firstLineWidth={0.5}
                firstLineHeight={10}
                secondLineWidth={0.3}
                secondLineHeight={10}
              />
            </div>
          </Section>

          <Section title={t(devKitTexts.changingAmount)}>
            {AnimationHelper.animatedText(
              <span key={state.total.get()} style={TextStyles.headlineText1} data-testid="animated-total">
                {Utils.currencyFormatter(state.total.get())}
              </span>,
            )}
            <SecondaryButton
              text="+1"
              onPressed={() => runInAction(() => state.total.set(state.total.get() + 1))}
            />
          </Section>

          <Section title={t(devKitTexts.errorPage)}>
            <PrimaryButton
              height={36}
              width={160}
              text={t(devKitTexts.breakThisPage)}
              testId="break-page"
              onPressed={() => runInAction(() => state.broken.set(true))}
            />
            <Breakable broken={state.broken.get()} />
          </Section>

          <Section title={t(devKitTexts.textStyles)}>
            <div style={{ width: '100%' }}>
              {(Object.keys(TextStyles) as TextStyleName[]).map((name) => (
                <div
                  key={name}
                  style={{
                    ...TextStyles[name],
                    background:
                      name.includes('White') ||
                      name === 'successTextStyle' ||
                      name === 'normalText3' ||
                      name === 'buttonText'
                        ? AppColors.titleBar
                        : undefined,
                  }}
                >
                  {name}: {t(devKitTexts.sendAGift)} · {Utils.describeOrderStatus('FULFILLED')}
                </div>
              ))}
            </div>
          </Section>
        </div>
      </IonContent>
    </>
  );
});

export default DevKitView;
