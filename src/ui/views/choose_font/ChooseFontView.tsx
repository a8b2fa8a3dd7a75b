/*
 * Shows the font and language choices and a confirm button, all driven by one view model. The
 * options come from constant arrays, and an option's position is the value passed to the model and
 * compared with its current index. Tapping an option calls the model at once; confirming is a
 * separate call.
 */
import { untranslatedText } from '@/helpers/translations';
import { BackgroundImage, BusyPlaceholder } from '@/ui/shared/views';
import type { ChooseFontViewModel } from './ChooseFontViewModel';
import './chooseFont.css';

const INTRODUCTION = 'သင့်လိုချင်သော ဖောင့်အမျိုးအစားနှင့် ဘာသာစကားကိုရွေးချယ်ပါ။ နောင်တွက်လိုအပ်ပါက အပြောင်အလဲပြုလုပ်နိုင်သည်။';
const FONT_HEADING = 'ဖောင့်အမျိုးအစား ရွေးချယ်ရန်';
const LANGUAGE_HEADING = 'ဘာသာစကား ရွေးချယ်ရန်';
/**
 * Order matters: the second sample is marked selected when `fontIndex` is 1, and tapping it calls
 * `chooseFont(1)`. The texts double as React keys, so they must differ.
 */
const FONT_SAMPLES = [
  'ယူနီကုဒ်ဖောင့်နှင့်ရေးထားသော စာလုံးများကိုဖတ်လို့အဆင်ပြေပါသည်။',
  'ေဇာ္ဂ်ီေဖာင့္ႏွင့္ေရးထားေသာ စာလုံးမ်ားကိုဖတ္လို႕အဆင္ေျပပါသည္။။',
];
/**
 * Runs parallel to `LANGUAGE_TAGS`: an entry added or moved here needs the same change there, or a
 * button gets the wrong `lang`.
 */
const LANGUAGES = ['Myanmar (မြန်မာ)', 'English'];
/** The page speaks Myanmar whatever the app's language; only the English choice is English. */
const LANGUAGE_TAGS = ['my', 'en'];
const CONFIRM = 'အတည်ပြုမည်';

/**
 * One option button, used for both fonts and languages. It holds no selection itself; the parent
 * passes `selected`, which sets both the style and `aria-pressed`.
 */
function Choice({
  label,
  selected,
  onSelect,
  className = '',
  lang,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
  /**
   * The empty default keeps the word "undefined" out of the class string.
   */
  className?: string;
  /**
   * When left out, as for the font samples, the button has no `lang` and inherits `my` from the
   * column.
   */
  lang?: string;
}) {
  return (
    <button
      type="button"
      lang={lang}
      aria-pressed={selected}
      className={`font-choice ${selected ? 'font-choice--selected' : ''} ${className}`}
      onClick={onSelect}
    >
      {untranslatedText(label)}
    </button>
  );
}

export function ChooseFontView({ model }: { model: ChooseFontViewModel }) {
  // While the model is busy the placeholder replaces the whole column, so no choice can be tapped;
  // the background stays.
  return (
    <div className="choose-font">
      <BackgroundImage path="assets/images/back_login.jpg" />
      {model.busy() ? (
        <BusyPlaceholder />
      ) : (
        <div className="choose-font__column" lang="my">
          <p className="choose-font__introduction">{untranslatedText(INTRODUCTION)}</p>
          <section className="choose-font__card">
            <h2 className="choose-font__heading choose-font__heading--small">
              {untranslatedText(FONT_HEADING)}
            </h2>
            <hr />
            <div className="choose-font__fonts">
              {FONT_SAMPLES.map((sample, index) => (
                <Choice
                  key={sample}
                  label={sample}
                  className="system-font"
                  selected={model.fontIndex === index}
                  onSelect={() => void model.chooseFont(index)}
                />
              ))}
            </div>
          </section>
          <section className="choose-font__card">
            <h2 className="choose-font__heading">{untranslatedText(LANGUAGE_HEADING)}</h2>
            <hr />
            <div className="choose-font__languages">
              {LANGUAGES.map((language, index) => (
                <Choice
                  key={language}
                  label={language}
                  lang={LANGUAGE_TAGS[index]}
                  selected={model.languageIndex === index}
                  onSelect={() => void model.chooseLanguage(index)}
                />
              ))}
            </div>
            <button
              type="button"
              className="choose-font__confirm"
              onClick={() => void model.confirmFontChoice()}
            >
              {untranslatedText(CONFIRM)}
            </button>
          </section>
        </div>
      )}
    </div>
  );
}
