/*
 * Draws the feedback form and leaves its state, checks and sending to the controller. Typed text
 * lives in the controller's text controllers, and the messages set by its validation come back as
 * errorText under the title and content fields. Submitting the form and pressing the button below
 * it both end in sendContactUsMessage, which returns at once while an earlier call is still
 * running, so using both in quick succession sends one message.
 */
import { chatbubbleEllipsesOutline, heart, mailOutline, personOutline, textOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { AppIcon } from '../../kit/app_icon';
import { PrimaryButton } from '../../kit/buttons';
import { CustomTextField } from '../../kit/custom_text_field';
import { AppColors, TextStyles } from '../../kit/styles';
import { ContactUsController } from './contact_us_controller';
import { contactUsTexts } from './contact_us_texts';

/**
 * The observer wrapper tracks titleError and contentError as they are read during rendering;
 * without it a failed check would not show its messages. isSignedIn is a plain field fixed at
 * construction, so the name and e-mail fields neither appear nor vanish if the session changes
 * while the form is open.
 */
const ContactUsView = observer(function ContactUsView() {
  const controller = useController(ContactUsController);
  return (
    <PageFrame title={t(contactUsTexts.title)}>
      <div
        style={{ padding: '8px 20px 32px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <h1 style={{ ...TextStyles.headlineText1, textAlign: 'center' }}>{t(contactUsTexts.thankYou)}</h1>
        <AppIcon icon={heart} color={AppColors.brand} size={72} />
        <form
          noValidate
          data-testid="contact-us-form"
          style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          onSubmit={(e) => {
            // Stops the browser's own form submission, which would load a new page and lose the
            // typed text.
            e.preventDefault();
            // The promise is dropped because the outcome reaches the user through notices and
            // observable fields, not through this handler.
            void controller.sendContactUsMessage();
          }}
        >
          {!controller.isSignedIn && (
            <>
              <CustomTextField
                controller={controller.fullNameController}
                hintText={t(contactUsTexts.fullName)}
                prefixIcon={personOutline}
                textInputAction="next"
                testId="contact-name"
              />
              <CustomTextField
                controller={controller.emailController}
                hintText={t(contactUsTexts.email)}
                prefixIcon={mailOutline}
                keyboardType="emailAddress"
                textInputAction="next"
                testId="contact-email"
              />
            </>
          )}
          <CustomTextField
            controller={controller.messageTitleController}
            hintText={t(contactUsTexts.messageTitle)}
            prefixIcon={textOutline}
            textInputAction="next"
            errorText={controller.titleError}
            testId="contact-title"
            errorTestId="contact-title-error"
          />
          <CustomTextField
            controller={controller.messageContentController}
            hintText={t(contactUsTexts.messageContent)}
            prefixIcon={chatbubbleEllipsesOutline}
            keyboardType="multiline"
            textInputAction="send"
            errorText={controller.contentError}
            testId="contact-content"
            errorTestId="contact-content-error"
          />
        </form>
        <div style={{ height: 16 }} />
        <PrimaryButton
          height={50}
          width="85%"
          text={t(contactUsTexts.send)}
          testId="contact-send"
          loadingFlag={() => controller.isLoading}
          showLoading
          onPressed={() => controller.sendContactUsMessage()}
        />
      </div>
    </PageFrame>
  );
});

export default ContactUsView;
