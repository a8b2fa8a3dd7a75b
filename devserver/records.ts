// Service records: configuration records, the information texts and the listener's country.
import type { Item } from './catalogue';

const off = { google: false, zenthar: false };

const configurations: Record<string, Record<string, unknown>> = {
  // Ads stay off in the demo; tests switch them on with a fault rule that answers another record.
  advertisements: {
    show_ads_after_app_announcement: false,
    show_google_interstitial_ads: false,
    show_zenthar_interstitial_ads: false,
    ads_interval: 3,
    discover: { '001': off, '002': off, '003': off },
  },
};

/** The "data" of a configuration record; an unknown key has an empty record. */
export function configuration(key: string): Record<string, unknown> {
  return Object.hasOwn(configurations, key) ? configurations[key]! : {};
}

export const geolocation = { country_code: 'MM' };

type Page = [slug: string, title: [en: string, mm: string], en: string[], mm: string[]];

const pages: Page[] = [
  [
    'terms-and-conditions',
    ['Terms and Conditions', 'စည်းမျဉ်းနှင့် စည်းကမ်းချက်များ'],
    [
      'By using Tovi you agree to listen for personal, non-commercial use only.',
      'Songs may be streamed, or downloaded for offline listening inside the app.',
    ],
    [
      'Tovi ကို အသုံးပြုခြင်းဖြင့် ကိုယ်ပိုင်နှင့် စီးပွားရေးမဟုတ်သော အသုံးပြုမှုအတွက်သာ နားထောင်ရန် သဘောတူပါသည်။',
      'သီချင်းများကို အက်ပ်အတွင်း တိုက်ရိုက်နားထောင်နိုင်သလို အော့ဖ်လိုင်းနားထောင်ရန် ဒေါင်းလုဒ်ဆွဲနိုင်ပါသည်။',
    ],
  ],
  [
    'privacy-policy',
    ['Privacy Policy', 'ကိုယ်ရေးအချက်အလက် မူဝါဒ'],
    [
      'We keep your account name, e-mail and listening history to run the service.',
      'We never sell your personal data.',
    ],
    [
      'ဝန်ဆောင်မှုပေးရန်အတွက် သင့်အကောင့်အမည်၊ အီးမေးလ်နှင့် နားထောင်မှုမှတ်တမ်းကို သိမ်းဆည်းပါသည်။',
      'သင့်ကိုယ်ရေးအချက်အလက်များကို ဘယ်တော့မှ မရောင်းချပါ။',
    ],
  ],
  [
    'user-policy',
    ['User Policy', 'အသုံးပြုသူ မူဝါဒ'],
    ['Be kind in your profile name and nickname.', 'Accounts that abuse the service may be closed.'],
    ['သင့်ပရိုဖိုင်အမည်နှင့် အမည်ပြောင်တွင် ယဉ်ကျေးစွာ ရေးသားပါ။', 'ဝန်ဆောင်မှုကို အလွဲသုံးစားပြုသော အကောင့်များကို ပိတ်နိုင်ပါသည်။'],
  ],
  [
    'eula',
    ['End User Licence Agreement', 'အသုံးပြုသူ လိုင်စင် သဘောတူညီချက်'],
    ['Tovi is licensed to you, not sold.', 'You may install it on your own devices.'],
    ['Tovi ကို သင့်အား လိုင်စင်ပေးခြင်းဖြစ်ပြီး ရောင်းချခြင်းမဟုတ်ပါ။', 'သင့်ကိုယ်ပိုင် စက်များတွင် ထည့်သွင်းအသုံးပြုနိုင်ပါသည်။'],
  ],
  [
    'dmca',
    ['Copyright Take-down Policy', 'မူပိုင်ခွင့် ဖယ်ရှားရေး မူဝါဒ'],
    [
      'If you hold the rights to a work on Tovi and want it removed, write to us.',
      'We answer every notice within seven days.',
    ],
    [
      'Tovi ပေါ်ရှိ လက်ရာတစ်ခု၏ မူပိုင်ခွင့်ရှင်ဖြစ်ပြီး ဖယ်ရှားစေလိုပါက ကျွန်ုပ်တို့ထံ စာရေးပါ။',
      'အကြောင်းကြားစာတိုင်းကို ခုနစ်ရက်အတွင်း ပြန်ကြားပါသည်။',
    ],
  ],
  [
    'about-us',
    ['About Us', 'ကျွန်ုပ်တို့အကြောင်း'],
    [
      'Tovi brings Myanmar music to your phone.',
      'Visit <a href="https://example.com/tovi">our website</a> for news.',
    ],
    [
      'Tovi သည် မြန်မာ့ဂီတကို သင့်ဖုန်းထံ ယူဆောင်လာပါသည်။',
      'သတင်းများအတွက် <a href="https://example.com/tovi">ကျွန်ုပ်တို့ ဝက်ဘ်ဆိုက်</a> သို့ လာရောက်ပါ။',
    ],
  ],
];

const html = (paragraphs: string[]) => paragraphs.map((text) => `<p>${text}</p>`).join('');

const informations = new Map<string, Item>(
  pages.map(([slug, [titleEn, titleMm], en, mm], index): [string, Item] => [
    slug,
    {
      _id: `66a0b1c2d3e4f5a6b7c8d9${String(index + 1).padStart(2, '0')}`,
      slug,
      title: { en: titleEn, mm: titleMm },
      description: { en: html(en), mm: html(mm) },
      images: {},
      created_at: '2025-01-15T08:00:00.000Z',
    },
  ]),
);

export const information = (slug: string): Item | undefined => informations.get(slug);
