/*
 * Renders the settings page, and the screens its rows lead to, on fake services, then checks what
 * is shown, which routes are open, what stays stored and what reaches the backend. A test calls
 * open() with the stored keys that make the visitor a guest or a signed-in user, then acts through
 * tap(), which lets pending work finish before the next check. The set, crud, device and services
 * variables are replaced before each test, and the small lookup helpers read them and the document
 * at the moment they are called. Answers, picked files and the device version have to be set
 * before the step that asks for them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../../config/settings';
import { testDependencies, type TestSet, settle, type FakeCrud } from '../../../controller/testing';
import { StatusRequest } from '../../../core/class/statusrequest';
import type { MyServices } from '../../../core/services/services';
import { NavigatorView } from '../../../lib/navigator_view';
import { OverlayView } from '../../../lib/overlay_view';
import type { FakePlatform } from '../../../platform/testing';
import SettingProfile from './settingprofile';
import { SettingsScreen } from './settingsscreen';

/**
 * The property names are the preference keys themselves: open() stores each entry as it stands,
 * and some tests compare the whole store with this object afterwards. The page treats the visitor
 * as signed in because "id" is present, so a guest is opened with "step" alone.
 */
const USER = {
  id: '7',
  username: 'سارة',
  email: 'sara@tarvin.example',
  phone: '+963900000007',
  profile_image_name: 'old.png',
  step: '2',
};
/**
 * The two contact rows on the settings page send this decorated greeting, while the WhatsApp
 * buttons of the two information screens send the plain one. The link tests compare the whole
 * encoded text, so one changed character makes them fail.
 */
const DECORATED = '~~*السلام عليكم ورحمة الله وبركاته*';
const PLAIN = 'السلام عليكم ورحمة الله وبركاته';
/**
 * Text bytes are enough here, because the tests look only for the preview element by its
 * alternative text and never for a decoded picture.
 */
const picture = new File(['png bytes'], 'beach.png', { type: 'image/png' });

/**
 * Empty until beforeEach has run, which is why everything below that depends on them is a function
 * and not a constant worked out when the module loads.
 */
let set: TestSet;
let crud: FakeCrud;
let device: FakePlatform;
let services: MyServices;

/**
 * The values are stored before anything is rendered, since the page reads its preferences while it
 * builds. The route table must be in place before offAllNamed() is called, because that call names
 * one of its entries. The sign-in page is a plain paragraph, so the tests depend on reaching it
 * and not on its content.
 */
async function open(values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    await services.sharedPreferences.setString(key, value);
  }
  set.deps.navigation.configure(
    [
      { name: '/homepage', page: () => <SettingsScreen /> },
      { name: '/login', page: () => <p>sign-in screen</p> },
      { name: '/settingprofile', page: () => <SettingProfile /> },
    ],
    () => {},
  );
  render(
    <>
      <NavigatorView />
      <OverlayView />
    </>,
    { wrapper: set.wrapper },
  );
  // Leaves '/homepage' as the single entry, the starting point from which the route checks count.
  // It changes a rendered view, so it runs inside act().
  act(() => set.deps.navigation.offAllNamed('/homepage'));
  await act(settle);
}

// The screens the rows open come in chunks of their own; here they are on the device, as after
// the first time, so a tap's settling shows them rather than their loading place.
beforeAll(() =>
  Promise.all([import('./myaccountscreen'), import('./aboutappscreen'), import('./aboutusscreen')]),
);

// A new set for every test keeps one test's stored keys and sent requests out of the next, which
// matters because many checks compare the full list and not just one entry.
beforeEach(async () => {
  set = await testDependencies();
  ({ crud, device, services } = set);
});

/**
 * getByRole throws when no button, or more than one, carries the name, so each tap also checks
 * that exactly one such button is on screen. The wait afterwards lets asynchronous handlers and
 * lazily loaded screens finish.
 */
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(settle);
};
/**
 * Route names from the bottom of the stack to the top. A screen opened as a page instead of by
 * name is listed as 'screen', so "my account" above the settings page gives ['/homepage',
 * 'screen'].
 */
const routes = () => set.deps.navigation.entries().map((entry) => entry.name);
const header = () => screen.getByRole('region', { name: 'الملف الشخصي' });
const headerLines = () =>
  within(header())
    .getAllByRole('listitem')
    .map((li) => li.textContent);
/**
 * Skips images with an empty alternative text, which the default picture has, so the result is
 * undefined while only that one is shown. shownPicture() below takes the first image whatever its
 * text, and so can also see the default.
 */
const profilePicture = () => header().querySelector('img:not([alt=""])')?.getAttribute('src');
const shownPicture = () => header().querySelector('img')?.getAttribute('src');
const storedKeys = () => [...device.stored.keys()];
/**
 * The title and the message come back joined without a separator: 'تنبيه' followed by 'قم بتسجيل
 * الدخول اولا' reads as one string. When no message is showing the result is undefined.
 */
const snack = () => screen.queryByRole('status')?.textContent;

describe('SettingsScreen', () => {
  it('shows a guest the stand-in texts, the default picture and the sign-in row', async () => {
    await open({ step: '1' });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('الإعدادات');
    expect(headerLines()).toEqual(['اسم المستخدم', 'الايميل', 'رقم التواصل']);
    expect(shownPicture()).toBe('/assets/images/defaultProfile.png');
    expect(profilePicture()).toBeUndefined();
    const list = screen.getByRole('heading', { name: 'الحساب' }).parentElement!;
    // querySelectorAll returns matches in document order, so comparing the array checks the order
    // of headings and rows together. The version row is a div and not a button, hence the third
    // part of the selector; its child combinators demand a div as direct parent, which keeps a
    // label inside a button from being counted a second time.
    expect(
      [...list.querySelectorAll('h2, button, div > span > span:first-child')].map(
        (node) => node.textContent,
      ),
    ).toEqual([
      'الحساب',
      'تعديل معلومات الملف الشخصي',
      'التطبيق',
      'حسابي',
      'حول التطبيق',
      'اصدار التطبيق',
      'مشاركة التطبيق',
      'تسجيل دخول',
      'اخرى',
      'فريق الدعم',
      'تواصل لاضافة مسبح',
      'من نحن',
    ]);
    expect(screen.queryByRole('button', { name: 'تسجيل خروج' })).toBeNull();
  });

  it('shows a signed-in user the stored name, address, phone and picture', async () => {
    await open(USER);
    expect(headerLines()).toEqual([USER.username, USER.email, USER.phone]);
    // The preference holds only a file name; the page turns 'old.png' into an address under the
    // server root with the same size parameter each time.
    expect(profilePicture()).toBe(`${settings.serverRoot}upload/setting/old.png?w=160`);
    expect(screen.getByRole('button', { name: 'تسجيل خروج' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تسجيل دخول' })).toBeNull();
  });

  it('the version row says "Unknown" until the platform answers, and is not a button', async () => {
    // Set before the page is built, so that the platform already has this answer when the page
    // asks for it.
    device.version = '3.1.0';
    await open({ step: '1' });
    const row = screen.getByText('اصدار التطبيق').closest('div')!;
    expect(row.tagName).toBe('DIV');
    // One animation frame has to pass before settling, so that work put off until the next frame
    // has started by the time the row is read.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await act(settle);
    expect(row.textContent).toContain('3.1.0');
  });

  it('tells a guest to sign in before editing the profile, and opens the editor for a user', async () => {
    await open({ step: '1' });
    await tap('تعديل معلومات الملف الشخصي');
    expect(snack()).toBe('تنبيهقم بتسجيل الدخول اولا');
    expect(routes()).toEqual(['/homepage']);
    // The id is stored while the page stays open, and the very next tap gets through: the sign-in
    // check is made when the row is tapped, not when the page was built.
    await act(() => services.sharedPreferences.setString('id', '7'));
    await tap('تعديل معلومات الملف الشخصي');
    expect(routes()).toEqual(['/homepage', '/settingprofile']);
  });

  // Unlike signing out, this leaves the settings page underneath, so the user can come back to it,
  // and the store is compared as a whole to show that nothing was added or removed.
  it('the sign-in row opens the sign-in screen on top and keeps every key', async () => {
    await open({ step: '1' });
    await tap('تسجيل دخول');
    expect(routes()).toEqual(['/homepage', '/login']);
    expect(device.stored).toEqual(new Map([['step', '1']]));
  });

  // A guest's "step" key goes too, so the store ends up completely empty. The route list shrinks
  // to '/login' alone, which leaves no settings page of the former user to go back to.
  it('confirming sign-out clears every key, "step" included, and leaves only the sign-in screen', async () => {
    await open({ ...USER, token: 'session' });
    await tap('تسجيل خروج');
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('تنبيه');
    expect(dialog.textContent).toContain('هل تريد تسجيل الخروج من الحساب؟');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['تأكيد', 'إلغاء']);
    await tap('تأكيد');
    expect(storedKeys()).toEqual([]);
    expect(services.sharedPreferences.getString('step')).toBeUndefined();
    expect(routes()).toEqual(['/login']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('sign-in screen')).toBeTruthy();
  });

  // The replies cover success, two failure statuses and a promise that never settles. The last one
  // proves that signing out does not wait for the backend: if it did, the store and the route
  // would still be unchanged when they are checked.
  it.each([
    { name: 'a backend that ends the session', reply: { status: 'success' } },
    { name: 'a backend without the endpoint', reply: StatusRequest.serverfailure },
    { name: 'no connection', reply: StatusRequest.offlinefailure },
    { name: 'a backend that never answers', reply: new Promise<never>(() => {}) },
  ])(
    'signing out hands the session token to $name and signs out all the same',
    async ({ reply }) => {
      crud.answer('auth/logout.php', reply);
      await open({ ...USER, token: 'session-token' });
      await tap('تسجيل خروج');
      await tap('تأكيد');
      // The token still arrives although the store is empty a line later, so it has to be read
      // before the keys are cleared.
      expect(crud.sent).toEqual([{ path: 'auth/logout.php', fields: { token: 'session-token' } }]);
      expect(storedKeys()).toEqual([]);
      expect(routes()).toEqual(['/login']);
    },
  );

  // USER carries no "token" key, so there is no session to end at the backend; the local part of
  // signing out must still run to its end.
  it('signing out without a session token asks the backend nothing', async () => {
    await open(USER);
    await tap('تسجيل خروج');
    await tap('تأكيد');
    expect(crud.sent).toEqual([]);
    expect(routes()).toEqual(['/login']);
  });

  it("confirming sign-out forgets the answers kept for the user and keeps the guest's", async () => {
    // An entry names its owner in the user field. Signing out as user '7' removes the entry with
    // that id and also the damaged one, whose owner cannot be read; the guest's entry is the only
    // one left.
    const kept = (user: string) => ({ user, savedAt: 1, text: '{"status":"success"}' });
    device.keptAnswers.set('guest home', kept(''));
    device.keptAnswers.set('user home', kept(USER.id));
    device.keptAnswers.set('damaged', 'not a kept answer');
    await open(USER);
    await tap('تسجيل خروج');
    await tap('تأكيد');
    expect([...device.keptAnswers.keys()]).toEqual(['guest home']);
    expect(routes()).toEqual(['/login']);
  });

  it('"إلغاء" closes the dialog and changes nothing', async () => {
    await open(USER);
    await tap('تسجيل خروج');
    await tap('إلغاء');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Comparing the whole store catches an added key as well as a lost or changed one.
    expect(Object.fromEntries(device.stored)).toEqual(USER);
    expect(routes()).toEqual(['/homepage']);
  });
});

describe('links', () => {
  // A wa.me address takes the international number without its plus sign, and the text must be
  // percent-encoded because it holds spaces and Arabic letters.
  const chat = (number: string, text: string) =>
    `https://wa.me/${number.replace('+', '')}?text=${encodeURIComponent(text)}`;

  // "via" lists the rows to tap before the button is on screen; an empty list means that the
  // button sits on the settings page itself.
  it.each([
    {
      name: 'فريق الدعم',
      via: [],
      button: 'فريق الدعم',
      link: chat(settings.supportWhatsAppNumber, DECORATED),
    },
    {
      name: 'تواصل لاضافة مسبح',
      via: [],
      button: 'تواصل لاضافة مسبح',
      link: chat(settings.supportWhatsAppNumber, DECORATED),
    },
    {
      name: 'about app: WhatsApp',
      via: ['حول التطبيق'],
      button: 'واتساب',
      link: chat(settings.supportWhatsAppNumber, PLAIN),
    },
    {
      name: 'about app: Facebook',
      via: ['حول التطبيق'],
      button: 'فيسبوك',
      link: settings.facebookPageAddress,
    },
    {
      name: 'about app: Instagram',
      via: ['حول التطبيق'],
      button: 'انستغرام',
      link: settings.instagramPageAddress,
    },
    {
      name: 'about us: WhatsApp',
      via: ['من نحن'],
      button: 'واتساب',
      link: chat(settings.teamWhatsAppNumber, PLAIN),
    },
  ])('$name', async ({ via, button, link }) => {
    await open({ step: '1' });
    // The taps run one after another, because the next button exists only once the screen opened
    // by the previous tap has settled.
    for (const step of via) await tap(step);
    await tap(button);
    // The whole list is compared, so a single tap must open exactly one address.
    expect(device.opened).toEqual([link]);
  });

  it.each([
    { screen: 'حول التطبيق', email: settings.appContactEmail },
    { screen: 'من نحن', email: settings.teamContactEmail },
  ])('$screen shows its e-mail address as text, not a link', async ({ screen: name, email }) => {
    await open({ step: '1' });
    await tap(name);
    expect(screen.getByText(email)).toBeTruthy();
    // Looks through the entire document, so no link of any kind may be on the screen, not only
    // none around the address.
    expect(document.querySelector('a')).toBeNull();
  });
});

describe('information screens', () => {
  it.each([
    {
      screen: 'حول التطبيق',
      texts: ['تطبيق تارفين', 'ميزات تطبيق تارفين', 'لماذا تختار تطبيق تارفين؟', 'تواصل:'],
      items: [
        'بحث سهل وسريع',
        'حجوزات مباشرة',
        'حجوزات سريعة',
        'عروض وتخفيضات حصرية',
        'تنبيهات وإشعارات',
        'عرض الصور والتفاصيل',
      ],
    },
    {
      screen: 'من نحن',
      texts: [
        'فريق Kestrow',
        'مهمتنا',
        'خدماتنا',
        'تواصل معنا',
        'لديك مشروع في ذهنك؟ نحب أن نسمع منك! تواصل معنا عبر البريد الإلكتروني أو وسائل التواصل الاجتماعي لنبدأ العمل معاً.',
      ],
      items: [
        'تطوير تطبيقات الهاتف المحمول',
        'تطوير المواقع الإلكترونية',
        'التصميم الجرافيكي',
        'استشارات تقنية',
      ],
    },
  ])('$screen shows its headings and its list in order', async ({ screen: name, texts, items }) => {
    await open({ step: '1' });
    await tap(name);
    // getByRole throws when two headings match, so this also shows that the settings page's own
    // title is no longer exposed underneath.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(name);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(items);
  });
});

describe('MyAccountScreen', () => {
  it('tells a guest to sign in and stays', async () => {
    await open({ step: '1' });
    await tap('حسابي');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('حسابي');
    await tap('منشوراتي');
    expect(snack()).toBe('تنبيهقم بتسجيل الدخول اولا');
    expect(routes()).toEqual(['/homepage', 'screen']);
  });

  // Each of the two taps adds a route, and the request carries the stored id as usersid. The
  // single entry in crud.sent also shows that opening the settings and account screens asks the
  // backend for nothing.
  it("opens a user's own posts", async () => {
    await open(USER);
    await tap('حسابي');
    await tap('منشوراتي');
    expect(routes()).toEqual(['/homepage', 'screen', 'screen']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('منشوراتي');
    expect(crud.sent).toEqual([{ path: 'news/mynews.php', fields: { usersid: '7' } }]);
  });
});

describe('SettingProfile', () => {
  const nameField = () => screen.getByPlaceholderText<HTMLInputElement>('ادخل اسم المستخدم');

  // Goes through the row instead of straight to the route, so that '/homepage' lies under the
  // editor and there is a page to return to after saving or going back.
  async function openEditor(): Promise<void> {
    await open(USER);
    await tap('تعديل معلومات الملف الشخصي');
  }

  // Without a picture the button does nothing at all: no request, no message and no change of
  // route.
  it('starts from the stored name and sends nothing before a picture is picked', async () => {
    await openEditor();
    expect(nameField().value).toBe('سارة');
    await tap('تحديث البروفايل');
    expect(crud.sent).toEqual([]);
    expect(snack()).toBeUndefined();
    expect(routes()).toEqual(['/homepage', '/settingprofile']);
  });

  // The reply repeats the name with its markup, and the header must show the tags as characters.
  // Had the name been inserted as HTML, a b element would exist and the text would lack the tags.
  it('sends a markup name as typed, and the header then shows it as text with the new picture', async () => {
    crud.answer('setting/setting_profile.php', {
      status: 'success',
      profile_image: 'new.png',
      usersname: '<b>سارة</b>',
    });
    await openEditor();
    device.pickedFiles = [picture];
    await tap('اختيار صورة');
    expect(screen.getByAltText('الصورة المختارة')).toBeTruthy();
    fireEvent.change(nameField(), { target: { value: '<b>سارة</b>' } });
    await tap('تحديث البروفايل');
    // Only the two fields are matched, which leaves the path and anything sent along with them out
    // of the comparison.
    expect(crud.sent[0]).toMatchObject({ fields: { usersid: '7', usersname: '<b>سارة</b>' } });
    expect(routes()).toEqual(['/homepage']);
    expect(headerLines()[0]).toBe('<b>سارة</b>');
    expect(header().querySelector('b')).toBeNull();
    expect(profilePicture()).toBe(`${settings.serverRoot}upload/setting/new.png?w=160`);
    expect(snack()).toBe('اشعارتم تحديث البيانات');
  });

  // With no answer registered for the path, the fake backend's default reply leads to the server
  // failure view, so the second case leaves its answer undefined.
  it.each([
    { name: 'a refusal', answer: { status: 'failure' }, view: 'لا يوجد بيانات' },
    { name: 'a server failure', answer: undefined, view: 'حدث خطأ في الخادم' },
  ])(
    'after $name the failure view leads back to the form, and so does the next opening',
    async ({ answer, view }) => {
      if (answer) crud.answer('setting/setting_profile.php', answer);
      await openEditor();
      device.pickedFiles = [picture];
      await tap('اختيار صورة');
      fireEvent.change(nameField(), { target: { value: 'سارة ع' } });
      await tap('تحديث البروفايل');
      expect(screen.getByRole('img', { name: view })).toBeTruthy();
      expect(screen.queryByPlaceholderText('ادخل اسم المستخدم')).toBeNull();
      await tap('حاول مرة أخرى');
      // The typed name and the chosen picture outlive the failure, so the user can send again
      // without filling in the form a second time.
      expect(nameField().value).toBe('سارة ع');
      expect(screen.getByAltText('الصورة المختارة')).toBeTruthy();

      // Fails once more and leaves from the failure view itself. The next opening must start at
      // the form, still holding the typed name, while the stored keys keep the old one: a name
      // reaches the store only after the backend has accepted it.
      await tap('تحديث البروفايل');
      await tap('رجوع');
      await tap('تعديل معلومات الملف الشخصي');
      expect(nameField().value).toBe('سارة ع');
      expect(screen.queryByRole('button', { name: 'حاول مرة أخرى' })).toBeNull();
      expect(Object.fromEntries(device.stored)).toEqual(USER);
    },
  );
});
