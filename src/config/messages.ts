// The frame's own texts and accessible names, in the app's language: English (the original frame, word
// for word) and Arabic. Texts from the definition (titles, headings, the rate message) are not here.

export interface Messages {
  readonly openNavigationMenu: string;
  readonly navigationMenu: string;
  readonly pages: string;
  readonly back: string;
  readonly about: string;
  readonly moreOptions: string;
  readonly search: string;
  readonly searchPages: string;
  readonly closeSearch: string;
  readonly searchResults: string;
  readonly noMatches: string;
  /** Under a result found by words spelled unlike the query's. */
  readonly alsoMatching: (words: readonly string[]) => string;
  /** Under a result whose recipe lists the words among its ingredients, or in its steps. */
  readonly inIngredients: string;
  readonly inSteps: string;
  readonly findInRecipe: string;
  /** The match shown, of how many the recipe holds. */
  readonly matchOf: (at: number, total: number) => string;
  readonly noMatchInRecipe: string;
  readonly previousMatch: string;
  readonly nextMatch: string;
  readonly closeFind: string;
  readonly loading: string;
  readonly advertisement: string;
  readonly pageNotFound: string;
  /** Followed by the route. */
  readonly noPageAt: string;
  /** The way from "page not found" to the initial page. */
  readonly toHomePage: string;
  /** Over the error page, to load the document that failed again. */
  readonly tryAgain: string;
  readonly offline: string;
  /** Followed by the builder's and the app's versions. */
  readonly version: string;
  readonly developersPage: string;
  readonly rateTitle: string;
  readonly rateMessage: string;
  readonly rate: string;
  readonly maybeLater: string;
  readonly noThanks: string;
  readonly textSize: string;
  readonly shownAt: (percent: number) => string;
  readonly percent: (value: number) => string;
  readonly share: string;
  readonly linkCopied: string;
  /** A change the reader made could not be kept: the device's storage is full. */
  readonly deviceFull: string;
  /** A page shared as text (no address), copied. */
  readonly textCopied: string;
  readonly ok: string;
  readonly cancel: string;
  readonly favourites: string;
  readonly recentlyRead: string;
  readonly addToFavourites: string;
  readonly removeFromFavourites: string;
  readonly cookMode: string;
  readonly closeCookMode: string;
  readonly ingredients: string;
  readonly steps: string;
  readonly servings: string;
  readonly fewerServings: string;
  readonly moreServings: string;
  readonly clearTicks: string;
  readonly stepOf: (step: number, steps: number) => string;
  readonly previousStep: string;
  readonly nextStep: string;
  readonly startTimer: string;
  readonly stopTimer: string;
  readonly oneMinuteLess: string;
  readonly oneMinuteMore: string;
  readonly runningTimers: string;
  readonly timeIsUp: string;
  readonly theme: string;
  readonly themeSystem: string;
  readonly themeLight: string;
  readonly themeDark: string;
  /** Followed by the choice in force. */
  readonly themeNote: (current: string) => string;
}

export const ENGLISH: Messages = {
  openNavigationMenu: 'Open navigation menu',
  navigationMenu: 'Navigation menu',
  pages: 'Pages',
  back: 'Back',
  about: 'About',
  moreOptions: 'More options',
  search: 'Search',
  searchPages: 'Search pages',
  closeSearch: 'Close search',
  searchResults: 'Search results',
  noMatches: 'No matches found',
  alsoMatching: (words) => `also matching ${words.join(', ')}`,
  inIngredients: 'in the ingredients',
  inSteps: 'in the steps',
  findInRecipe: 'Find in recipe',
  matchOf: (at, total) => `${at} of ${total}`,
  noMatchInRecipe: 'Not in this recipe',
  previousMatch: 'Previous match',
  nextMatch: 'Next match',
  closeFind: 'Close find',
  loading: 'Loading',
  advertisement: 'Advertisement',
  pageNotFound: 'Page not found',
  noPageAt: 'There is no page at',
  toHomePage: 'Go to the home page',
  tryAgain: 'TRY AGAIN',
  offline: 'This device is offline.',
  version: 'VERSION',
  developersPage: "DEVELOPER'S PAGE (AD)",
  rateTitle: 'Rate app',
  rateMessage:
    "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
  rate: 'RATE',
  maybeLater: 'MAYBE LATER',
  noThanks: 'NO THANKS',
  textSize: 'Text size',
  shownAt: (percent) => `Recipes are shown at ${percent} %.`,
  percent: (value) => `${value} %`,
  share: 'Share',
  linkCopied: 'Link copied',
  deviceFull: 'Your device is full, so this change was not saved.',
  textCopied: 'Recipe copied',
  ok: 'OK',
  cancel: 'CANCEL',
  favourites: 'Favourites',
  recentlyRead: 'Recently read',
  addToFavourites: 'Add to favourites',
  removeFromFavourites: 'Remove from favourites',
  cookMode: 'Cook mode',
  closeCookMode: 'Close cook mode',
  ingredients: 'Ingredients',
  steps: 'Steps',
  servings: 'Servings',
  fewerServings: 'Fewer servings',
  moreServings: 'More servings',
  clearTicks: 'Clear ticks',
  stepOf: (step, steps) => `Step ${step} of ${steps}`,
  previousStep: 'Previous step',
  nextStep: 'Next step',
  startTimer: 'Start timer',
  stopTimer: 'Stop timer',
  oneMinuteLess: 'One minute less',
  oneMinuteMore: 'One minute more',
  runningTimers: 'Running timers',
  timeIsUp: 'Time is up',
  theme: 'Theme',
  themeSystem: 'As the system',
  themeLight: 'Light',
  themeDark: 'Dark',
  themeNote: (current) => `The app and the recipes follow this choice, now ${current}.`,
};

// Western digits, as in the recipes themselves.
export const ARABIC: Messages = {
  openNavigationMenu: 'فتح قائمة التنقل',
  navigationMenu: 'قائمة التنقل',
  pages: 'الصفحات',
  back: 'رجوع',
  about: 'حول التطبيق',
  moreOptions: 'خيارات أخرى',
  search: 'بحث',
  searchPages: 'البحث في الصفحات',
  closeSearch: 'إغلاق البحث',
  searchResults: 'نتائج البحث',
  noMatches: 'لا توجد نتائج مطابقة',
  alsoMatching: (words) => `يطابق أيضًا ${words.join('، ')}`,
  inIngredients: 'في المقادير',
  inSteps: 'في الخطوات',
  findInRecipe: 'البحث في الوصفة',
  matchOf: (at, total) => `${at} من ${total}`,
  noMatchInRecipe: 'ليست في هذه الوصفة',
  previousMatch: 'المطابقة السابقة',
  nextMatch: 'المطابقة التالية',
  closeFind: 'إغلاق البحث في الوصفة',
  loading: 'جارٍ التحميل',
  advertisement: 'إعلان',
  pageNotFound: 'الصفحة غير موجودة',
  noPageAt: 'لا توجد صفحة في',
  toHomePage: 'الذهاب إلى الصفحة الرئيسية',
  tryAgain: 'إعادة المحاولة',
  offline: 'هذا الجهاز غير متصل بالإنترنت.',
  version: 'الإصدار',
  developersPage: 'صفحة المطوّر (إعلان)',
  rateTitle: 'قيّم التطبيق',
  rateMessage:
    'إن أعجبك التطبيق، فامنحنا لحظة من وقتك لتقييمه!\nتقييمك يساعدنا كثيرًا، ولن يستغرق أكثر من دقيقة.',
  rate: 'قيّم',
  maybeLater: 'ربما لاحقًا',
  noThanks: 'لا، شكرًا',
  textSize: 'حجم النص',
  shownAt: (percent) => `تظهر الوصفات الآن بحجم ${percent}٪.`,
  percent: (value) => `${value}٪`,
  share: 'مشاركة',
  linkCopied: 'نُسخ الرابط',
  deviceFull: 'ذاكرة جهازك ممتلئة، فلم يُحفظ هذا التغيير.',
  textCopied: 'نُسخت الوصفة',
  ok: 'حسنًا',
  cancel: 'إلغاء',
  favourites: 'المفضلة',
  recentlyRead: 'قُرئت مؤخرًا',
  addToFavourites: 'إضافة إلى المفضلة',
  removeFromFavourites: 'إزالة من المفضلة',
  cookMode: 'وضع الطهي',
  closeCookMode: 'إغلاق وضع الطهي',
  ingredients: 'المقادير',
  steps: 'الخطوات',
  servings: 'الحصص',
  fewerServings: 'حصص أقل',
  moreServings: 'حصص أكثر',
  clearTicks: 'مسح العلامات',
  stepOf: (step, steps) => `الخطوة ${step} من ${steps}`,
  previousStep: 'الخطوة السابقة',
  nextStep: 'الخطوة التالية',
  startTimer: 'تشغيل المؤقت',
  stopTimer: 'إيقاف المؤقت',
  oneMinuteLess: 'دقيقة أقل',
  oneMinuteMore: 'دقيقة أكثر',
  runningTimers: 'المؤقتات الجارية',
  timeIsUp: 'انتهى الوقت',
  theme: 'المظهر',
  themeSystem: 'حسب النظام',
  themeLight: 'فاتح',
  themeDark: 'داكن',
  themeNote: (current) => `يتبع التطبيق والوصفات هذا الاختيار، وهو الآن: ${current}.`,
};

/** Arabic for any Arabic tag ("ar", "ar-EG"), English for every other language. */
/** The name this module gives the language's texts: a build imports those alone. */
export function messagesExportFor(language: string): 'ARABIC' | 'ENGLISH' {
  return new Intl.Locale(language).language === 'ar' ? 'ARABIC' : 'ENGLISH';
}

export function messagesFor(language: string): Messages {
  return messagesExportFor(language) === 'ARABIC' ? ARABIC : ENGLISH;
}
