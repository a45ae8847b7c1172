/*
 * Takes the code sent to an email address during a password reset and passes it to the controller.
 * Without an address there is nothing to check a code against, so a notice stands in place of the
 * entry field.
 */
import { VerifyCodeControllerImp } from '../../../../controller/forgetpassword/verifycodecontroller';
import { useDependencies } from '../../../../core/services/dependencies';
import { useRegister } from '../../../../lib/use_controller';
import { AuthPage } from '../../../widget/auth/authpage';
import { CodeEntry } from '../../../widget/auth/code_entry';
import { CustomTextBodyAuth } from '../../../widget/auth/customtextbodyauth';
import { CustomTextTitleAuth } from '../../../widget/auth/customtexttitleauth';
import { NoEmailNotice } from '../../../widget/auth/no_email_notice';
import { screenTitles } from '../../../screen_titles';

/** Not redrawn by its controller: the digits stay as typed after a wrong code. */
export default function VerfiyCode() {
  const deps = useDependencies();
  // Registered without listening, unlike the sign-up code page: a value read from the controller
  // below is the one it had at the last draw.
  const controller = useRegister(
    VerifyCodeControllerImp,
    (args) => new VerifyCodeControllerImp(deps, args),
  );
  // Held in a const so that the undefined check also narrows its type for the text below.
  const { email } = controller;
  return (
    <AuthPage title={screenTitles.verifyCode}>
      <div dir="ltr">
        <CustomTextTitleAuth text="كود التحقق" />
        {email === undefined ? (
          <NoEmailNotice />
        ) : (
          <>
            <CustomTextBodyAuth text={`الرجاء ادخال رمز التحقق المرسل على البريد :\n ${email}`} />
            <CodeEntry onSubmit={(code) => void controller.goToResetPassword(code)} />
          </>
        )}
      </div>
    </AuthPage>
  );
}
