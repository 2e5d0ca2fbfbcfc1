/*
 * Turns a message id into the sentence a viewer reads, in English or Arabic. A route calls say
 * with its request: langOf picks the language from the query, and text looks the id up in that
 * language's table and fills the placeholders. Code that has the language from elsewhere, such as
 * a payment's own, calls text directly. A refusal is thrown as an ApiError, which carries the id
 * and params instead of a finished sentence, so the language can still be chosen when it is
 * answered. The envelope helpers wrap a finished sentence in the shape that clients receive.
 */
import type { FastifyRequest } from 'fastify';

// The texts the server itself sends to viewers: the messages of the answer envelopes and the
// mails. Most endpoints carry "?lang=" with the viewer's language; unknown languages get English.

const en = {
  notFound: 'The requested address does not exist.',
  badRequest: 'The request could not be read.',
  serverError: 'Something went wrong on our side. Please try again.',
  maintenance: 'Vantel is under maintenance.',
  maintenanceTitle: 'We will be back soon',
  maintenanceDetails: 'Vantel is being updated. Please try again in a few minutes.',
  languages: 'Languages',
  basicSettings: 'Basic settings',
  admobCredentials: 'AdMob credentials',
  fieldRequired: 'The {field} field is required.',
  fieldCredentials: 'e-mail address',
  fieldEmail: 'e-mail address',
  fieldPassword: 'password',
  fieldPasswordConfirmation: 'password confirmation',
  fieldCurrentPassword: 'current password',
  fieldFirstname: 'first name',
  fieldLastname: 'last name',
  fieldCode: 'code',
  fieldToken: 'token',
  invalidEmail: 'Please enter a valid e-mail address.',
  fieldTooLong: 'The {field} field is too long.',
  fieldCharacters:
    'The {field} field contains characters that are not allowed, such as control or invisible characters.',
  passwordTooShort: 'The password must be at least 8 characters long.',
  passwordMismatch: 'The password confirmation does not match.',
  emailTaken: 'This e-mail address is already registered.',
  agreeRequired: 'Please accept the terms of use to register.',
  wrongCredentials: 'The e-mail address or password is incorrect.',
  signedIn: 'Signed in successfully.',
  registered: 'Your account has been created. We have sent a code to your e-mail address.',
  codeSent: 'We have sent a new code to your e-mail address.',
  codeWrong: 'The code is not correct. {left} tries left.',
  codeExpired: 'The code has expired. Please ask for a new code.',
  codeLocked: 'Too many wrong codes. Please ask for a new code.',
  codeUsed: 'This code has already been used.',
  tokenInvalid: 'This request is no longer valid. Please start again.',
  emailVerified: 'Your e-mail address has been verified.',
  alreadyVerified: 'Your e-mail address is already verified.',
  accountNotFound: 'We could not find an account with this e-mail address.',
  recoveryCodeSent: 'We have sent a code to reset your password to your e-mail address.',
  recoveryCodeAccepted: 'The code is correct. Please choose a new password.',
  codeNotConfirmed: 'Please enter the code from your e-mail first.',
  passwordReset: 'Your password has been reset. Please sign in with your new password.',
  passwordChanged: 'Your password has been changed.',
  currentPasswordWrong: 'The current password is incorrect.',
  twoFaWrong: 'The authenticator code is not correct.',
  twoFaAccepted: 'Two-factor check passed.',
  twoFaNotEnabled: 'Two-factor authentication is not switched on for this account.',
  twoFaStatus: 'Two-factor authentication',
  twoFaEnabled: 'Two-factor authentication is on. Signing in now asks for the code of your authenticator app.',
  twoFaDisabled: 'Two-factor authentication is off.',
  twoFaStatusInvalid: 'The status must be 0 (off) or 1 (on).',
  twoFaScanFirst: 'Please open the two-factor page and scan its QR code first.',
  unauthenticated: 'Please sign in to continue.',
  verifyEmailFirst: 'Please verify your e-mail address first.',
  secondFactorFirst: 'Please enter the code of your authenticator app first.',
  tooManyAttempts: 'Too many attempts. Please try again in {minutes} minutes.',
  tooManyAttemptsSeconds: 'Too many attempts. Please try again in {seconds} seconds.',
  requestTimeout: 'The request took too long to arrive.',
  signedOut: 'You have been signed out.',
  devTokenRequired: 'A valid development token is required.',
  dashboard: 'Your dashboard',
  subscriptions: 'Your subscriptions',
  transactionLog: 'Your transactions',
  home: 'Home',
  details: 'Details',
  watchlistAdded: 'Added to your watch list.',
  watchlistAlready: 'This item is already in your watch list.',
  watchlistRemoved: 'Removed from your watch list.',
  watchlistNotListed: 'This item is not in your watch list.',
  watchlist: 'Your watch list',
  live: 'Live now',
  highlights: 'Highlights',
  profile: 'Your profile',
  profileUpdated: 'Your profile has been updated.',
  accountDeleted: 'Your account has been deleted.',
  fieldInvalid: 'The {field} field must be a short text of visible characters.',
  photoTooLarge: 'The photo must be at most 2 MB.',
  photoNotImage: 'The photo must be a PNG, JPEG, GIF or WebP picture.',
  verifyMailSubject: 'Your Vantel verification code',
  verifyMailText: 'Hello {name}, your Vantel verification code is {code}. It is valid for 10 minutes.',
  recoverMailSubject: 'Your Vantel password reset code',
  recoverMailText:
    'Hello {name}, your code to reset your Vantel password is {code}. It is valid for 10 minutes. If you did not ask for it, you can ignore this mail.',
};

/**
 * Taken from the keys of the English table, so a new message starts there, and a misspelled id
 * passed to say, text or ApiError fails to compile. The type covers ids only: the compiler does
 * not check that a caller supplies the placeholders its message names.
 */
export type MessageId = keyof typeof en;

/**
 * The Record type makes the compiler demand exactly the ids of the English table, no fewer and no
 * more. Placeholder names such as {field} and {minutes} must stay spelled as they are in English,
 * because text finds them by name; only their place in the sentence may move.
 */
const ar: Record<MessageId, string> = {
  notFound: 'العنوان المطلوب غير موجود.',
  badRequest: 'تعذّرت قراءة الطلب.',
  serverError: 'حدث خطأ من جهتنا. يرجى المحاولة مرة أخرى.',
  maintenance: 'فانتل قيد الصيانة.',
  maintenanceTitle: 'سنعود قريبًا',
  maintenanceDetails: 'يجري تحديث فانتل. يرجى المحاولة مرة أخرى بعد بضع دقائق.',
  languages: 'اللغات',
  basicSettings: 'الإعدادات الأساسية',
  admobCredentials: 'بيانات AdMob',
  fieldRequired: 'حقل {field} مطلوب.',
  fieldCredentials: 'البريد الإلكتروني',
  fieldEmail: 'البريد الإلكتروني',
  fieldPassword: 'كلمة المرور',
  fieldPasswordConfirmation: 'تأكيد كلمة المرور',
  fieldCurrentPassword: 'كلمة المرور الحالية',
  fieldFirstname: 'الاسم الأول',
  fieldLastname: 'اسم العائلة',
  fieldCode: 'الرمز',
  fieldToken: 'رمز الطلب',
  invalidEmail: 'يرجى إدخال بريد إلكتروني صحيح.',
  fieldTooLong: 'حقل {field} طويل جدًا.',
  fieldCharacters: 'يحتوي حقل {field} على أحرف غير مسموح بها، مثل أحرف التحكم أو الأحرف غير المرئية.',
  passwordTooShort: 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل.',
  passwordMismatch: 'تأكيد كلمة المرور غير مطابق.',
  emailTaken: 'هذا البريد الإلكتروني مسجّل بالفعل.',
  agreeRequired: 'يرجى الموافقة على شروط الاستخدام للتسجيل.',
  wrongCredentials: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
  signedIn: 'تم تسجيل الدخول بنجاح.',
  registered: 'تم إنشاء حسابك. أرسلنا رمزًا إلى بريدك الإلكتروني.',
  codeSent: 'أرسلنا رمزًا جديدًا إلى بريدك الإلكتروني.',
  codeWrong: 'الرمز غير صحيح. المحاولات المتبقية: {left}.',
  codeExpired: 'انتهت صلاحية الرمز. يرجى طلب رمز جديد.',
  codeLocked: 'عدد كبير من الرموز الخاطئة. يرجى طلب رمز جديد.',
  codeUsed: 'تم استخدام هذا الرمز من قبل.',
  tokenInvalid: 'لم يعد هذا الطلب صالحًا. يرجى البدء من جديد.',
  emailVerified: 'تم التحقق من بريدك الإلكتروني.',
  alreadyVerified: 'بريدك الإلكتروني مُتحقَّق منه بالفعل.',
  accountNotFound: 'لم نجد حسابًا بهذا البريد الإلكتروني.',
  recoveryCodeSent: 'أرسلنا إلى بريدك الإلكتروني رمزًا لإعادة تعيين كلمة المرور.',
  recoveryCodeAccepted: 'الرمز صحيح. يرجى اختيار كلمة مرور جديدة.',
  codeNotConfirmed: 'يرجى إدخال الرمز المرسل إلى بريدك الإلكتروني أولًا.',
  passwordReset: 'تمت إعادة تعيين كلمة المرور. يرجى تسجيل الدخول بكلمة المرور الجديدة.',
  passwordChanged: 'تم تغيير كلمة المرور.',
  currentPasswordWrong: 'كلمة المرور الحالية غير صحيحة.',
  twoFaWrong: 'رمز تطبيق المصادقة غير صحيح.',
  twoFaAccepted: 'تم اجتياز التحقق بخطوتين.',
  twoFaNotEnabled: 'التحقق بخطوتين غير مفعّل لهذا الحساب.',
  twoFaStatus: 'التحقق بخطوتين',
  twoFaEnabled: 'التحقق بخطوتين مفعّل. سيُطلب منك عند تسجيل الدخول رمز تطبيق المصادقة.',
  twoFaDisabled: 'التحقق بخطوتين متوقف.',
  twoFaStatusInvalid: 'يجب أن تكون الحالة 0 (إيقاف) أو 1 (تشغيل).',
  twoFaScanFirst: 'يرجى فتح صفحة التحقق بخطوتين ومسح رمز QR الخاص بها أولًا.',
  unauthenticated: 'يرجى تسجيل الدخول للمتابعة.',
  verifyEmailFirst: 'يرجى التحقق من بريدك الإلكتروني أولًا.',
  secondFactorFirst: 'يرجى إدخال رمز تطبيق المصادقة أولًا.',
  tooManyAttempts: 'محاولات كثيرة جدًا. يرجى المحاولة مرة أخرى بعد {minutes} دقيقة.',
  tooManyAttemptsSeconds: 'محاولات كثيرة جدًا. يرجى المحاولة مرة أخرى بعد {seconds} ثانية.',
  requestTimeout: 'استغرق وصول الطلب وقتًا طويلًا.',
  signedOut: 'تم تسجيل خروجك.',
  devTokenRequired: 'يلزم رمز تطوير صالح.',
  dashboard: 'لوحتك',
  subscriptions: 'اشتراكاتك',
  transactionLog: 'معاملاتك',
  home: 'الرئيسية',
  details: 'التفاصيل',
  watchlistAdded: 'تمت الإضافة إلى قائمة مشاهدتك.',
  watchlistAlready: 'هذا العنصر موجود بالفعل في قائمة مشاهدتك.',
  watchlistRemoved: 'تمت الإزالة من قائمة مشاهدتك.',
  watchlistNotListed: 'هذا العنصر ليس في قائمة مشاهدتك.',
  watchlist: 'قائمة مشاهدتك',
  live: 'مباشر الآن',
  highlights: 'أبرز اللقطات',
  profile: 'ملفك الشخصي',
  profileUpdated: 'تم تحديث ملفك الشخصي.',
  accountDeleted: 'تم حذف حسابك.',
  fieldInvalid: 'يجب أن يكون حقل {field} نصًا قصيرًا من أحرف مرئية.',
  photoTooLarge: 'يجب ألا يتجاوز حجم الصورة 2 ميغابايت.',
  photoNotImage: 'يجب أن تكون الصورة بصيغة PNG أو JPEG أو GIF أو WebP.',
  verifyMailSubject: 'رمز التحقق الخاص بك في فانتل',
  verifyMailText: 'مرحبًا {name}، رمز التحقق الخاص بك في فانتل هو {code}. وهو صالح لمدة 10 دقائق.',
  recoverMailSubject: 'رمز إعادة تعيين كلمة المرور في فانتل',
  recoverMailText:
    'مرحبًا {name}، رمز إعادة تعيين كلمة المرور في فانتل هو {code}. وهو صالح لمدة 10 دقائق. إذا لم تطلبه فتجاهل هذه الرسالة.',
};

/**
 * The keys are the values accepted in the lang query. A further language needs a full table and an
 * entry here; if it is written from right to left, the page function in routes/gateway.ts has to
 * learn it too, since that sets rtl for ar alone.
 */
const tables = { en, ar };
export type Lang = keyof typeof tables;

/**
 * Values for the placeholders, keyed by the name inside the braces: { left: 2 } fills {left}.
 * Numbers are written as String gives them, without grouping or local digits, in both languages.
 */
export type Params = Readonly<Record<string, string | number>>;

/**
 * The result is a key of tables whatever the query holds, so callers can index with it without a
 * check of their own.
 */
export function langOf(request: FastifyRequest): Lang {
  // The query is client input, so lang stays unknown until the next line has checked it; the empty
  // object stands in when the request has no query.
  const { lang } = (request.query ?? {}) as { lang?: unknown };
  // The match is exact: AR gets English, and so does a repeated key such as ?lang=ar&lang=en,
  // which arrives as an array. Object.hasOwn looks at the table's own keys only, so lang=toString
  // is not taken for a language, as it would be with the in operator.
  return typeof lang === 'string' && Object.hasOwn(tables, lang) ? (lang as Lang) : 'en';
}

/**
 * Params go in as given, without any escaping. A caller that puts the result into HTML escapes the
 * finished sentence, as routes/gateway.ts does.
 */
export function text(lang: Lang, id: MessageId, params: Params = {}): string {
  // The template is scanned once and inserted values are not scanned again, so a viewer whose name
  // is "{code}" sees just that in the mail's greeting, not the code. The replacement is a
  // function, which also keeps a "$&" in a value literal. With ?? a value of 0 still counts: {
  // left: 0 } gives "0 tries left.", while a placeholder without a value stays visible as {left}.
  return tables[lang][id].replace(/\{(\w+)\}/g, (whole, name: string) => String(params[name] ?? whole));
}

/**
 * The usual way for a route to word its answer. Leaving params out passes undefined on, which text
 * replaces with its empty default.
 */
export function say(request: FastifyRequest, id: MessageId, params?: Params): string {
  return text(langOf(request), id, params);
}

/** A refusal: answered as the error envelope with this status and message. */
export class ApiError extends Error {
  /**
   * The readonly parameters become fields of the error, so whoever catches it can read the status
   * and build the sentence with text. retryAfterSeconds stays undefined unless the thrower passes
   * it.
   */
  constructor(
    readonly status: number,
    readonly id: MessageId,
    readonly params: Params = {},
    readonly retryAfterSeconds?: number,
  ) {
    // The Error's own message is the raw English template, with placeholders unfilled: for
    // codeWrong it reads "The code is not correct. {left} tries left." The viewer's sentence has
    // to come from id and params instead.
    super(en[id]);
  }
}

/**
 * The sentence sits in a list of one, under a key that tells success from error. Answers that also
 * carry data, such as those in routes/device.ts, write the same message shape out by hand, so a
 * change here has to be made there as well.
 */
export const successEnvelope = (message: string) => ({ message: { success: [message] } });
export const errorEnvelope = (message: string) => ({ message: { error: [message] } });
