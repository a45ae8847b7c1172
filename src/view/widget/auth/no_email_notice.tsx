import { CustomTextBodyAuth } from './customtextbodyauth';

/** What a code screen says when it was opened without the address the code went to. */
export function NoEmailNotice() {
  return (
    <div role="alert">
      <CustomTextBodyAuth text="لا نعرف البريد الالكتروني الذي ارسل اليه الرمز. ارجع وادخل بريدك الالكتروني من جديد." />
    </div>
  );
}
