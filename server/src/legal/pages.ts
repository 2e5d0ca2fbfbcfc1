/*
 * Turns a constant table of texts into complete HTML documents, one for each pairing of page and
 * language. A request is meant to pass through in two steps: `pageLanguage` reduces its query and
 * its Accept-Language header to a key of the table, then `legalPageHtml` looks up the texts under
 * that key and fills a template. The links in the result carry a `lang` query, which
 * `pageLanguage` puts before the header, so a reader's choice of language survives moving between
 * the pages. Nothing here changes after loading, and the same arguments give the same document.
 */
import type { Lang } from '../messages';

// The privacy policy and the terms of service, in every language the app speaks. The app opens
// them inside its web view; each page links to the same page in the other language and to the
// other page.

export type LegalPage = 'privacy-policy' | 'terms-of-service';

/**
 * One titled block of a page. It becomes a `<section>` with the heading as its `<h2>` and one
 * `<p>` for each paragraph, so an empty list would leave a bare heading.
 */
interface Section {
  heading: string;
  paragraphs: readonly string[];
}

/**
 * The strings of one page in one language. They go into the template unescaped, so a literal `&`
 * or `<` has to be written here as an HTML entity.
 */
interface PageText {
  title: string;
  /**
   * The whole line as shown, label included. It is typed by hand and not derived from anything, so
   * an edit to the texts must change it too, in each language.
   */
  updated: string;
  intro: string;
  /**
   * Shown in array order, without numbering or a table of contents, so sections can be added or
   * moved here without touching the template.
   */
  sections: readonly Section[];
}

/**
 * What one language contributes: its pages and the two facts the template needs to link to it and
 * lay it out.
 */
interface LanguageText {
  /** The language's own name, for the link that switches to it. */
  name: string;
  /**
   * Used twice: on the `<html>` element of pages in this language, and on the link to this
   * language from a page in the other, where the name may run against the surrounding text.
   */
  dir: 'ltr' | 'rtl';
  /**
   * The Record type makes the compiler demand a text for every `LegalPage`, so a page cannot be
   * added in one language and forgotten in the other.
   */
  pages: Record<LegalPage, PageText>;
}

/**
 * Typed by `Lang`, so a language added to the messages does not compile until it has its legal
 * texts here. The order of the keys matters as well, because `languages` takes it over. The texts
 * also state behaviour of the server: the sign-in of up to 30 days is `sessionLifetimeMs` in
 * sessions.ts, so a change there has to be repeated here in both languages.
 */
const texts: Record<Lang, LanguageText> = {
  en: {
    name: 'English',
    dir: 'ltr',
    pages: {
      'privacy-policy': {
        title: 'Privacy Policy',
        updated: 'Last updated: 1 January 2026',
        intro:
          'This policy explains what Vantel keeps about you when you use the Vantel app and website, why we keep it, and the choices you have.',
        sections: [
          {
            heading: 'What we keep',
            paragraphs: [
              'Your account: your first and last name, your e-mail address, and your password, which we store only as a salted hash that nobody can read back.',
              'Your profile, when you fill it in: your country, phone number, address, city, state, postal code and profile photo.',
              'Your viewing: the items you add to your watch list and the items you opened recently, so that the app can show them to you again.',
              'Your subscriptions: the plans you bought, their dates, and the amounts, currencies and references of your payments. Card numbers are entered on the payment provider’s form and never reach our servers.',
              'Security: the secret of your authenticator app when you switch on two-factor authentication, and records of failed sign-in attempts, which we keep for a short while to stop others from guessing your password.',
            ],
          },
          {
            heading: 'How we use it',
            paragraphs: [
              'We use your data to run your account, to play the videos you choose, to keep your watch list and recent views, to take payments and keep your subscription in force, and to send you the codes that confirm your e-mail address or reset your password.',
              'We do not sell your data, and we do not use it for advertising profiles. The banner advertisements in the app are served by the advertising provider under its own privacy policy.',
            ],
          },
          {
            heading: 'Who we share it with',
            paragraphs: [
              'Only the payment provider you choose receives what it needs to take your payment. We share data with authorities only where the law requires it.',
            ],
          },
          {
            heading: 'How long we keep it',
            paragraphs: [
              'A sign-in lasts up to 30 days unless you sign out earlier; codes sent by e-mail expire after 10 minutes. Your account data stays until you delete your account in the profile page, which removes your profile, watch list, recent views and sign-ins at once.',
            ],
          },
          {
            heading: 'Your choices',
            paragraphs: [
              'You can see and correct your profile at any time, change your password, switch two-factor authentication on or off, remove items from your watch list, sign out on any device, and delete your account.',
            ],
          },
          {
            heading: 'Contact',
            paragraphs: ['Questions about this policy: privacy@vantel.test.'],
          },
        ],
      },
      'terms-of-service': {
        title: 'Terms of Service',
        updated: 'Last updated: 1 January 2026',
        intro:
          'These terms apply when you create a Vantel account or watch anything on Vantel. By using the service you accept them.',
        sections: [
          {
            heading: 'Your account',
            paragraphs: [
              'You need a confirmed e-mail address to use Vantel. Keep your password to yourself; we recommend switching on two-factor authentication. You are responsible for what happens under your account.',
            ],
          },
          {
            heading: 'Subscriptions and payments',
            paragraphs: [
              'Some matches are for subscribers only. A plan starts when its payment is confirmed and runs for the period shown when you buy it. Plans do not renew by themselves: you choose when to buy the next one.',
              'Prices are shown before you pay. A payment that the provider refuses does not start a plan.',
            ],
          },
          {
            heading: 'Using the service',
            paragraphs: [
              'Vantel is for your personal, non-commercial viewing. You may not record, copy, rebroadcast or resell the streams, or try to get around the sign-in, the subscription check or other protections of the service.',
            ],
          },
          {
            heading: 'Availability',
            paragraphs: [
              'We work to keep Vantel available, but it may be interrupted for maintenance; the app tells you when that happens. The choice of matches and highlights can change over time.',
            ],
          },
          {
            heading: 'Ending your account',
            paragraphs: [
              'You can delete your account at any time in the profile page. We may close accounts that break these terms.',
            ],
          },
          {
            heading: 'Changes and contact',
            paragraphs: ['We will tell you in the app before these terms change. Questions: support@vantel.test.'],
          },
        ],
      },
    },
  },
  ar: {
    name: 'العربية',
    dir: 'rtl',
    pages: {
      'privacy-policy': {
        title: 'سياسة الخصوصية',
        updated: 'آخر تحديث: 1 يناير 2026',
        intro:
          'توضّح هذه السياسة ما تحتفظ به فانتل من بياناتك عند استخدامك تطبيق فانتل وموقعه، ولماذا نحتفظ به، والخيارات المتاحة لك.',
        sections: [
          {
            heading: 'ما نحتفظ به',
            paragraphs: [
              'حسابك: اسمك الأول واسم العائلة وبريدك الإلكتروني وكلمة المرور، ونخزّن كلمة المرور بصيغة مشفّرة لا يمكن لأحد استرجاعها.',
              'ملفك الشخصي عند تعبئته: بلدك ورقم هاتفك وعنوانك ومدينتك ومنطقتك ورمزك البريدي وصورتك.',
              'مشاهداتك: ما تضيفه إلى قائمة مشاهدتك وما فتحته مؤخرًا، ليعرضه التطبيق عليك مرة أخرى.',
              'اشتراكاتك: الخطط التي اشتريتها وتواريخها، ومبالغ مدفوعاتك وعملاتها ومراجعها. تُدخَل أرقام البطاقات في نموذج مزوّد الدفع ولا تصل إلى خوادمنا أبدًا.',
              'الأمان: المفتاح السري لتطبيق المصادقة عند تفعيل التحقق بخطوتين، وسجلات محاولات تسجيل الدخول الفاشلة التي نحتفظ بها لفترة قصيرة لمنع الآخرين من تخمين كلمة مرورك.',
            ],
          },
          {
            heading: 'كيف نستخدمها',
            paragraphs: [
              'نستخدم بياناتك لإدارة حسابك، وتشغيل المقاطع التي تختارها، والاحتفاظ بقائمة مشاهدتك ومشاهداتك الأخيرة، وتحصيل المدفوعات وإبقاء اشتراكك ساريًا، وإرسال الرموز التي تؤكد بريدك الإلكتروني أو تعيد تعيين كلمة مرورك.',
              'لا نبيع بياناتك ولا نستخدمها لبناء ملفات إعلانية. تُعرض الإعلانات في التطبيق من قِبل مزوّد الإعلانات وفق سياسة الخصوصية الخاصة به.',
            ],
          },
          {
            heading: 'مع من نشاركها',
            paragraphs: [
              'لا يتلقى سوى مزوّد الدفع الذي تختاره ما يحتاجه لتحصيل دفعتك. ولا نشارك البيانات مع الجهات الرسمية إلا حيث يلزم القانون بذلك.',
            ],
          },
          {
            heading: 'مدة الاحتفاظ بها',
            paragraphs: [
              'يبقى تسجيل الدخول ساريًا حتى 30 يومًا ما لم تسجّل خروجك قبل ذلك، وتنتهي صلاحية الرموز المرسلة بالبريد بعد 10 دقائق. تبقى بيانات حسابك حتى تحذف حسابك من صفحة الملف الشخصي، فيُحذف ملفك وقائمة مشاهدتك ومشاهداتك الأخيرة وجلساتك فورًا.',
            ],
          },
          {
            heading: 'خياراتك',
            paragraphs: [
              'يمكنك في أي وقت الاطلاع على ملفك الشخصي وتصحيحه، وتغيير كلمة المرور، وتفعيل التحقق بخطوتين أو إيقافه، وحذف عناصر من قائمة مشاهدتك، وتسجيل الخروج من أي جهاز، وحذف حسابك.',
            ],
          },
          {
            heading: 'التواصل',
            paragraphs: ['للأسئلة حول هذه السياسة: privacy@vantel.test.'],
          },
        ],
      },
      'terms-of-service': {
        title: 'شروط الخدمة',
        updated: 'آخر تحديث: 1 يناير 2026',
        intro:
          'تسري هذه الشروط عند إنشائك حسابًا في فانتل أو مشاهدتك أي محتوى عليها. باستخدامك الخدمة فإنك توافق عليها.',
        sections: [
          {
            heading: 'حسابك',
            paragraphs: [
              'تحتاج إلى بريد إلكتروني مؤكَّد لاستخدام فانتل. احتفظ بكلمة مرورك لنفسك، وننصحك بتفعيل التحقق بخطوتين. أنت مسؤول عمّا يجري من خلال حسابك.',
            ],
          },
          {
            heading: 'الاشتراكات والمدفوعات',
            paragraphs: [
              'بعض المباريات متاحة للمشتركين فقط. تبدأ الخطة عند تأكيد دفعتها وتستمر طوال المدة المعروضة عند الشراء. لا تتجدد الخطط تلقائيًا: أنت من يختار موعد شراء الخطة التالية.',
              'تُعرض الأسعار قبل الدفع. الدفعة التي يرفضها المزوّد لا تبدأ بها أي خطة.',
            ],
          },
          {
            heading: 'استخدام الخدمة',
            paragraphs: [
              'فانتل مخصّصة لمشاهدتك الشخصية غير التجارية. لا يجوز لك تسجيل البث أو نسخه أو إعادة بثه أو بيعه، ولا محاولة تجاوز تسجيل الدخول أو التحقق من الاشتراك أو غيرها من وسائل حماية الخدمة.',
            ],
          },
          {
            heading: 'توفّر الخدمة',
            paragraphs: [
              'نعمل على إبقاء فانتل متاحة، لكنها قد تتوقف مؤقتًا للصيانة، ويخبرك التطبيق حين يحدث ذلك. وقد تتغير المباريات وأبرز اللقطات المعروضة مع الوقت.',
            ],
          },
          {
            heading: 'إنهاء حسابك',
            paragraphs: ['يمكنك حذف حسابك في أي وقت من صفحة الملف الشخصي. وقد نغلق الحسابات التي تخالف هذه الشروط.'],
          },
          {
            heading: 'التعديلات والتواصل',
            paragraphs: ['سنخبرك داخل التطبيق قبل تغيير هذه الشروط. للأسئلة: support@vantel.test.'],
          },
        ],
      },
    },
  },
};

/**
 * The run-time counterpart of the `LegalPage` type, which `legalPageHtml` searches for the page to
 * link to. Unlike with `texts`, the compiler does not notice when a new member of the type is left
 * out of this list.
 */
export const legalPages: readonly LegalPage[] = ['privacy-policy', 'terms-of-service'];

/**
 * The cast is needed because `Object.keys` is typed as `string[]`. The order is that of the table,
 * `en` and then `ar`, and it decides which language `legalPageHtml` finds first.
 */
const languages = Object.keys(texts) as Lang[];

/**
 * Narrows an unchecked value to `Lang`. Looking in the list of own keys, instead of using `in` on
 * the table, keeps inherited names such as `toString` from passing as languages. The match is
 * exact: `AR` and `ar-EG` both fail.
 */
function isLang(value: unknown): value is Lang {
  return typeof value === 'string' && (languages as string[]).includes(value);
}

/**
 * The page's language: the `lang` query when it names one of ours, otherwise the first of the
 * browser's languages we have (by their q-values), otherwise English.
 */
export function pageLanguage(query: unknown, acceptLanguage: string | undefined): Lang {
  // The `?? {}` is there because destructuring null or undefined throws; a request without a query
  // then simply has no `lang`.
  const { lang } = (query ?? {}) as { lang?: unknown };
  // A value that is not one of our keys is passed over without an error, and the header decides.
  // The same happens to an array, which many query parsers produce for a repeated parameter.
  if (isLang(lang)) return lang;
  // Each entry keeps its position as `order`, which settles equal weights in favour of the one
  // named first. A missing header becomes one entry with an empty tag, which matches no language
  // and so ends at the English default. Entries with `q=0`, by which a browser rules a language
  // out, are dropped before sorting.
  const wanted = (acceptLanguage ?? '')
    .split(',')
    .map((part, order) => {
      // `ar-EG;q=0.8` splits into the tag `ar-EG` and the single parameter `q=0.8`.
      const [tag, ...params] = part.trim().split(';');
      // Takes the first parameter that has the form of a weight and skips others. The pattern also
      // lets through text such as `1.2.3`, which `Number` turns into NaN; the `q > 0` filter then
      // removes that entry, so the sort never compares with NaN.
      const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      // Only the part before the first hyphen counts, in lower case, so every regional variant of
      // Arabic gets the one Arabic text. An entry without a weight has weight 1, as HTTP defines
      // it.
      return { primary: tag.trim().toLowerCase().split('-')[0], q: q === undefined ? 1 : Number(q), order };
    })
    .filter(({ q }) => q > 0)
    .sort((a, b) => b.q - a.q || a.order - b.order);
  // For `fr-CH, ar-EG;q=0.8, en;q=0.5` the sorted list is fr, ar, en; `fr` is not ours, so the
  // answer is `ar`. A wildcard `*` matches no key and is passed over like any other unknown tag.
  return wanted.map(({ primary }) => primary).find(isLang) ?? 'en';
}

/**
 * Placed inside the document, so a page needs no second request for its styling. No rule names
 * left or right, which lets the `dir` of the `<html>` element alone mirror the layout for Arabic.
 */
const style = `
  body { margin: 0; background: #0d102f; color: #ffffff; font: 16px/1.6 system-ui, sans-serif; }
  main { max-width: 42rem; margin: 0 auto; padding: 1.5rem 1.25rem 3rem; }
  nav { display: flex; gap: 1rem; flex-wrap: wrap; justify-content: space-between; font-size: 0.95rem; }
  a { color: #8ab8ff; }
  a:focus-visible { outline: 2px solid #ffffff; outline-offset: 2px; }
  h1 { font-size: 1.6rem; margin: 1.25rem 0 0.25rem; }
  h2 { font-size: 1.15rem; margin: 1.75rem 0 0.5rem; }
  .updated { color: #c5c9d6; margin-top: 0; }
`;

/** One legal page as a whole HTML document. Every text in it is ours: nothing a request sent is echoed. */
export function legalPageHtml(page: LegalPage, lang: Lang): string {
  // Both lookups rely on the types: a page name taken from a URL must be checked before it gets
  // here, since an unknown one yields undefined and the reading of its sections below throws.
  const language = texts[lang];
  const text = language.pages[page];
  // The first language that is not the current one, which is the other one as long as there are
  // two. With a third, pages would still carry one language link: to `ar` from English and to `en`
  // from the rest.
  const other = languages.find((l) => l !== lang) ?? lang;
  // Chosen in the same way: `terms-of-service` for the privacy policy, and the reverse.
  const otherPage = legalPages.find((p) => p !== page) ?? page;
  const sections = text.sections
    .map(
      (section) =>
        `<section><h2>${section.heading}</h2>${section.paragraphs.map((p) => `<p>${p}</p>`).join('')}</section>`,
    )
    .join('\n');
  // The first link keeps the language and changes the page; the second keeps the page and changes
  // the language. The second is marked with its own `lang` and `dir`, because its text is the
  // other language's name for itself and would otherwise be read and laid out as part of this
  // page's language.
  return `<!doctype html>
<html lang="${lang}" dir="${language.dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${text.title} · Vantel</title>
<style>${style}</style>
</head>
<body>
<main>
<nav>
<a href="/link/${otherPage}?lang=${lang}">${language.pages[otherPage].title}</a>
<a href="/link/${page}?lang=${other}" hreflang="${other}" lang="${other}" dir="${texts[other].dir}">${texts[other].name}</a>
</nav>
<h1>${text.title}</h1>
<p class="updated">${text.updated}</p>
<p>${text.intro}</p>
${sections}
</main>
</body>
</html>
`;
}
