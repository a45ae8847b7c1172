/*
 * Takes the code that confirms a new account's email address, and offers to send it again. The
 * controller supplies the address and the request status, and receives both the entered code and
 * the resend request. If it has no address, a notice replaces the entry field and the resend link.
 */
import { VerifyCodeSignUpControllerImp } from '../../../controller/auth/verifycodesignupcontroller';
import { HandlingDataRequest } from '../../../core/class/handlingdataview';
import { useDependencies } from '../../../core/services/dependencies';
import { useController } from '../../../lib/use_controller';
import { AuthPage } from '../../widget/auth/authpage';
import { AuthTextButton } from '../../widget/auth/auth_text_button';
import { CodeEntry } from '../../widget/auth/code_entry';
import { CustomTextBodyAuth } from '../../widget/auth/customtextbodyauth';
import { CustomTextTitleAuth } from '../../widget/auth/customtexttitleauth';
import { NoEmailNotice } from '../../widget/auth/no_email_notice';
import { screenTitles } from '../../screen_titles';
import styles from './verfiycodesignup.module.css';

export default function VerfiyCodeSignUp() {
  const deps = useDependencies();
  // This page draws the controller's statusRequest, so it must follow its changes; the password
  // reset's code page draws no status and only registers its controller.
  const controller = useController(
    VerifyCodeSignUpControllerImp,
    (args) => new VerifyCodeSignUpControllerImp(deps, args),
  );
  // The check is for undefined alone, which leaves a plain string for the message that names the
  // address.
  const { email } = controller;
  return (
    <AuthPage title={screenTitles.verifyCodeSignup}>
      <HandlingDataRequest statusRequest={controller.statusRequest}>
        <div dir="ltr">
          <CustomTextTitleAuth text="تحقق من الرمز" />
          {email === undefined ? (
            <NoEmailNotice />
          ) : (
            <>
              <CustomTextBodyAuth text={`الرجاء إدخال الرمز المكون من أرقام المرسل إلى ${email}`} />
              <CodeEntry onSubmit={(code) => void controller.goToSuccessSignUp(code)} />
              <div className={styles.resend}>
                <AuthTextButton
                  text="إعادة إرسال رمز التحقق"
                  onPressed={() => controller.reSend()}
                />
              </div>
            </>
          )}
        </div>
      </HandlingDataRequest>
    </AuthPage>
  );
}
