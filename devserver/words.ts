// Word lists the demo catalogue is composed from: every entry pairs the English text with its Myanmar text.
import type { Random } from './random';

/**
 * One text in both languages; the two fields are meant to say the same thing.
 */
export interface Texts {
  en: string;
  mm: string;
}

/**
 * The compact form the lists are written in. The order is fixed, English first: swapped entries
 * would still compile, as both halves are strings.
 */
type Pair = readonly [en: string, mm: string];

/**
 * Turns a pair into the object form. It takes a single parameter, so it can be handed straight to
 * map, whose extra index argument is ignored.
 */
const texts = ([en, mm]: Pair): Texts => ({ en, mm });

/** Nature words that read well in front of another noun ("Rain Song", "မိုးသီချင်း"). */
const leadingNouns: readonly Pair[] = [
  ['Rain', 'မိုး'],
  ['Night', 'ည'],
  ['Star', 'ကြယ်'],
  ['Moon', 'လ'],
  ['Sun', 'နေ'],
  ['River', 'မြစ်'],
  ['Sea', 'ပင်လယ်'],
  ['Wind', 'လေ'],
  ['Cloud', 'တိမ်'],
  ['Winter', 'ဆောင်း'],
  ['Spring', 'နွေဦး'],
  ['Summer', 'နွေ'],
  ['Morning', 'မနက်ခင်း'],
  ['Evening', 'ညနေခင်း'],
];

/**
 * Second halves for the leading nouns. The two lists share no entry, so a title such as "Night
 * Night" cannot arise; keep them apart when adding words.
 */
const trailingNouns: readonly Pair[] = [
  ['Song', 'သီချင်း'],
  ['Road', 'လမ်း'],
  ['Dream', 'အိပ်မက်'],
  ['Light', 'အလင်း'],
  ['Journey', 'ခရီး'],
  ['Letter', 'စာ'],
  ['Shadow', 'အရိပ်'],
  ['Window', 'ပြတင်းပေါက်'],
  ['Garden', 'ဥယျာဉ်'],
  ['Flower', 'ပန်း'],
  ['Sky', 'ကောင်းကင်'],
  ['City', 'မြို့'],
  ['Home', 'အိမ်'],
  ['Memory', 'အမှတ်တရ'],
  ['Heart', 'နှလုံးသား'],
];

/** Adjective stems; the Myanmar title joins them to the noun with "သော". */
const adjectives: readonly Pair[] = [
  ['Silent', 'တိတ်ဆိတ်'],
  ['Beautiful', 'လှပ'],
  ['Distant', 'ဝေးကွာ'],
  ['Cool', 'အေးမြ'],
  ['Warm', 'နွေးထွေး'],
  ['Lonely', 'အထီးကျန်'],
  ['Bright', 'တောက်ပ'],
  ['Sweet', 'ချိုမြိန်'],
  ['Endless', 'အဆုံးမရှိ'],
  ['Gentle', 'နူးညံ့'],
  ['Quiet', 'ငြိမ်သက်'],
  ['Blue', 'ပြာလဲ့'],
];

/**
 * Nouns that follow an adjective. The list overlaps both noun lists above, with "Road" from the
 * trailing and "Night" from the leading ones, and adds "Smile" and "Love", which are in neither.
 */
const adjectiveNouns: readonly Pair[] = [
  ['Night', 'ည'],
  ['Rain', 'မိုး'],
  ['Road', 'လမ်း'],
  ['Sky', 'ကောင်းကင်'],
  ['Dream', 'အိပ်မက်'],
  ['Heart', 'နှလုံးသား'],
  ['Morning', 'မနက်ခင်း'],
  ['City', 'မြို့'],
  ['Wind', 'လေ'],
  ['Sea', 'ပင်လယ်'],
  ['Light', 'အလင်း'],
  ['Smile', 'အပြုံး'],
  ['Love', 'အချစ်'],
];

/**
 * Complete titles, used as they stand. Here the Myanmar text is free to follow its own word order,
 * which the composed patterns could not give.
 */
const phrases: readonly Pair[] = [
  ['Come Back', 'ပြန်လာပါ'],
  ['Forever', 'အမြဲတမ်း'],
  ['I Miss You', 'လွမ်းတယ်'],
  ['Alone', 'တစ်ယောက်တည်း'],
  ['My World', 'ငါ့ကမ္ဘာ'],
  ['You in My Dream', 'အိပ်မက်ထဲက မင်း'],
  ['I Will Keep Loving You', 'ချစ်နေမယ်'],
  ["Can't Forget", 'မမေ့နိုင်ဘူး'],
  ['The Night Without You', 'မင်းမရှိတဲ့ည'],
  ['First Love', 'ပထမဆုံး အချစ်'],
  ['Last Letter', 'နောက်ဆုံးစာ'],
  ['Hold My Hand', 'လက်ကို တွဲထားပါ'],
  ['Until Tomorrow', 'မနက်ဖြန်အထိ'],
  ["Don't Cry", 'မငိုပါနဲ့'],
  ['Thank You', 'ကျေးဇူးတင်ပါတယ်'],
  ['Yangon Nights', 'ရန်ကုန်ညများ'],
  ['Mandalay Moon', 'မန္တလေး လ'],
  ['Thingyan Water', 'သင်္ကြန်ရေ'],
  ['Heavy Rain', 'မိုးသည်း'],
  ['Our Song', 'ငါတို့ရဲ့ သီချင်း'],
];

/** One title, drawn from the three patterns above. */
export function composeTitle(random: Random): Texts {
  // Picks the pattern first, then the words. The default case takes any result other than 0 and 1.
  // Nothing here remembers earlier titles, so the same one can come up twice. With a random that
  // repeats its sequence, changing the order of the draws or the length of a list changes the
  // titles.
  switch (random.int(0, 2)) {
    case 0: {
      // 14 leading and 15 trailing nouns give 210 possible titles. Both languages come from the
      // same two picks, so they stay translations of each other.
      const [leadEn, leadMm] = random.pick(leadingNouns);
      const [tailEn, tailMm] = random.pick(trailingNouns);
      // English puts a space between the nouns, while Myanmar joins them directly: "Rain" and
      // "Road" give "Rain Road" and "မိုးလမ်း".
      return { en: `${leadEn} ${tailEn}`, mm: `${leadMm}${tailMm}` };
    }
    case 1: {
      const [adjEn, adjMm] = random.pick(adjectives);
      const [nounEn, nounMm] = random.pick(adjectiveNouns);
      // The particle attaches to the adjective and a space follows it: "Silent" and "Night" give
      // "Silent Night" and "တိတ်ဆိတ်သော ည". The 12 adjectives and 13 nouns make 156 titles.
      return { en: `${adjEn} ${nounEn}`, mm: `${adjMm}သော ${nounMm}` };
    }
    default:
      return texts(random.pick(phrases));
  }
}

/** Syllables of personal names; a name is two of them. */
export const nameSyllables: readonly Texts[] = (
  [
    ['Aung', 'အောင်'],
    ['Zaw', 'ဇော်'],
    ['Myat', 'မြတ်'],
    ['Htet', 'ထက်'],
    ['Phyo', 'ဖြိုး'],
    ['Khin', 'ခင်'],
    ['Nay', 'နေ'],
    ['Kyaw', 'ကျော်'],
    ['Win', 'ဝင်း'],
    ['May', 'မေ'],
    ['Lin', 'လင်း'],
    ['Hein', 'ဟိန်း'],
    ['Thet', 'သက်'],
    ['Su', 'စု'],
    ['Hnin', 'နှင်း'],
    ['Hsu', 'ဆု'],
    ['Ye', 'ရဲ'],
    ['Min', 'မင်း'],
    ['Paing', 'ပိုင်'],
    ['Thu', 'သူ'],
    ['Moe', 'မိုး'],
    ['Mon', 'မွန်'],
    ['Zin', 'ဇင်'],
    ['Naing', 'နိုင်'],
  ] as const
).map(texts);

/**
 * In this and the similar lists, "as const" keeps each entry a tuple of two strings. Without it
 * the entries would widen to string arrays, which texts does not accept.
 */
export const hometowns: readonly Texts[] = (
  [
    ['Yangon', 'ရန်ကုန်'],
    ['Mandalay', 'မန္တလေး'],
    ['Bagan', 'ပုဂံ'],
    ['Mawlamyine', 'မော်လမြိုင်'],
    ['Taunggyi', 'တောင်ကြီး'],
    ['Pathein', 'ပုသိမ်'],
  ] as const
).map(texts);

export const recordLabelNames: readonly Texts[] = (
  [
    ['Golden Lotus Records', 'ရွှေကြာ တေးသံ'],
    ['Silver Moon Music', 'ငွေလ ဂီတ'],
    ['Irrawaddy Sound', 'ဧရာဝတီ အသံ'],
  ] as const
).map(texts);

export const playlistTitles: readonly Texts[] = (
  [
    ['Rainy Day Songs', 'မိုးရာသီ သီချင်းများ'],
    ['Night Drive', 'ညဘက် ကားမောင်းရင်း'],
    ['Love Songs', 'အချစ်သီချင်းများ'],
    ['Morning Coffee', 'မနက်ခင်း ကော်ဖီ'],
    ['Thingyan Hits', 'သင်္ကြန် ဟစ်တေးများ'],
    ['Acoustic Evenings', 'ညနေခင်း အကော်စတစ်'],
    ['Workout Mix', 'လေ့ကျင့်ခန်း တေးစု'],
    ['Golden Oldies', 'ရွှေရောင် တေးဟောင်းများ'],
  ] as const
).map(texts);

/**
 * Plain strings rather than Texts, so a curator has one spelling for both languages.
 */
export const playlistCurators: readonly string[] = ['Tovi Editors', 'Su Myat', 'Ko Zaw', 'Night Owl'];

/**
 * The number in the first title is written out by hand in each language, so a change to "20" has
 * to be made in "၂၀" as well.
 */
export const chartTitles: readonly Texts[] = (
  [
    ['Top 20', 'ထိပ်တန်း တေး ၂၀'],
    ['Weekly Hits', 'အပတ်စဉ် ဟစ်တေးများ'],
    ['New Releases', 'တေးသစ်များ'],
  ] as const
).map(texts);

/** Lyric lines: the Myanmar line and its English rendering. */
export const lyricLines: readonly Texts[] = (
  [
    ['The raindrops keep falling', 'မိုးစက်တွေ ကြွေကျနေတယ်'],
    ['I keep thinking of you', 'မင်းကို သတိရနေတယ်'],
    ['Stars shine in the night sky', 'ညကောင်းကင်မှာ ကြယ်တွေ လင်းတယ်'],
    ['I will walk along this little road', 'ဒီလမ်းလေးအတိုင်း လျှောက်မယ်'],
    ['You are in my heart', 'နှလုံးသားထဲမှာ မင်းရှိတယ်'],
    ['The dreams are beautiful', 'အိပ်မက်တွေ လှပနေတယ်'],
    ['A gentle breeze is blowing', 'လေညင်းလေး တိုက်ခတ်လာတယ်'],
    ['We will meet again tomorrow', 'မနက်ဖြန် ပြန်ဆုံကြမယ်'],
    ['I will love you forever', 'အမြဲတမ်း ချစ်နေမယ်'],
    ['Let no tears fall', 'မျက်ရည်တွေ မကျပါစေနဲ့'],
    ['The moon is shining bright', 'လမင်းကြီး သာနေတယ်'],
    ['This little song of ours', 'ငါတို့ရဲ့ သီချင်းလေး'],
  ] as const
).map(texts);

/**
 * The position is the value: the character at index 0 is zero and the one at index 9 is nine. Each
 * is a single UTF-16 unit, which makes plain indexing work.
 */
const myanmarDigits = '၀၁၂၃၄၅၆၇၈၉';

/**
 * Replaces digit by digit, so 120 becomes "၁၂၀". A minus sign or decimal point passes through
 * unchanged: -1.5 gives "-၁.၅".
 */
export function toMyanmarDigits(value: number): string {
  return String(value).replace(/[0-9]/g, (digit) => myanmarDigits[Number(digit)]!);
}

/**
 * Written as objects instead of pairs, because each entry needs two texts, a title and a
 * description.
 */
export const advertisementTexts: readonly { title: Texts; description: Texts }[] = [
  {
    title: { en: 'Tovi Premium', mm: 'Tovi ပရီမီယံ' },
    description: { en: 'Listen without limits.', mm: 'အကန့်အသတ်မရှိ နားထောင်ပါ။' },
  },
  {
    title: { en: 'New Album Week', mm: 'အယ်လ်ဘမ်သစ် ရက်သတ္တပတ်' },
    description: { en: 'Fresh albums every day this week.', mm: 'ဒီတစ်ပတ် နေ့တိုင်း အယ်လ်ဘမ်သစ်များ။' },
  },
  {
    title: { en: 'Karaoke Night', mm: 'ကာရာအိုကေ ည' },
    description: { en: 'Sing along with your favourite songs.', mm: 'သင်အကြိုက်ဆုံး သီချင်းများနှင့် အတူ သီဆိုပါ။' },
  },
  {
    title: { en: 'Listen Offline', mm: 'အော့ဖ်လိုင်း နားထောင်ပါ' },
    description: {
      en: 'Download songs and play them anywhere.',
      mm: 'သီချင်းများကို ဒေါင်းလုဒ်ဆွဲပြီး နေရာတိုင်းတွင် ဖွင့်ပါ။',
    },
  },
];
