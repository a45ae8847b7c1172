/** Shown when the app cannot open what it keeps on the device, instead of a blank screen. */
export function StartupError() {
  return (
    <main className="startup-error" role="alert">
      <h1>تعذر تشغيل التطبيق</h1>
      <p>لم نتمكن من فتح البيانات المحفوظة على هذا الجهاز. أغلق التطبيق ثم افتحه من جديد.</p>
    </main>
  );
}
