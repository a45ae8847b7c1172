/**
 * The backend contract both sides are tested against: every endpoint the app posts to under
 * the server root, with the parts of the form it sends, in the order it sends them. The data
 * sources' tests check that the app sends exactly these; the reference backend's contract test
 * sends exactly these and reads the answers as the app does. The session token a signed-in
 * user's request carries as one more field is not listed.
 */
export const endpointFields = {
  'auth/login.php': ['email', 'password'],
  'auth/signup.php': ['username', 'email', 'password', 'phone'],
  'auth/verifycode.php': ['email', 'verifycode'],
  'auth/resend.php': ['email'],
  'auth/logout.php': ['token'],
  'forgetpassword/checkemail.php': ['email'],
  'forgetpassword/verifycode.php': ['email', 'verifycode'],
  'forgetpassword/resetpassword.php': ['email', 'password'],
  'home.php': [],
  'version.php': [],
  'swim/search.php': ['search'],
  'cities/view.php': [],
  'swim/view.php': ['cityid'],
  'swim/viewpro.php': ['cityid'],
  'swim/viewfavorit.php': ['cityid'],
  'swim/viewwatch.php': ['cityid'],
  'swim/viewpublicswim.php': ['cityid'],
  'swim/viewswimandhall.php': ['cityid'],
  'favorite/view.php': ['id'],
  'favorite/add.php': ['usersid', 'swimid', 'likes'],
  'favorite/remove.php': ['usersid', 'swimid', 'likes'],
  'swim/viewswim_datails.php': ['swimid'],
  'swim/viewprice.php': ['swimid'],
  'swim/click_number.php': ['swimid', 'watch'],
  'returns.php': ['swimid'],
  'booking/booking.php': ['date', 'swimid'],
  'address/view.php': ['swimid'],
  'news/news.php': [],
  'news/mynews.php': ['usersid'],
  // Multipart: the four texts, then one part per photo.
  'news/add.php': ['name', 'content', 'usersid', 'timestamp', 'image[]'],
  'offers.php': ['date'],
  'notification/notifications.php': [],
  // Multipart: the picture first, then the texts.
  'setting/setting_profile.php': ['file', 'usersid', 'usersname'],
} as const satisfies Record<string, readonly string[]>;

export type EndpointPath = keyof typeof endpointFields;
