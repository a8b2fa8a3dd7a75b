// LRC lyrics for demo songs: Myanmar lines, each followed by its English line, timed to fit the song.
import type { Random } from './random';
import { lyricLines, type Texts } from './words';

/** "[mm:ss.xx]" of a time given in tenths of a second (whole tenths keep the text exact). */
const tag = (tenths: number): string => {
  const minutes = String(Math.floor(tenths / 600)).padStart(2, '0');
  const seconds = ((tenths % 600) / 10).toFixed(2).padStart(5, '0');
  return `[${minutes}:${seconds}]`;
};

export function makeLyrics(title: Texts, artist: Texts, durationSeconds: number, random: Random): string {
  const lines = [`[ti:${title.en}]`, `[ar:${artist.en}]`];
  const texts = random.shuffle(lyricLines).flatMap(({ mm, en }) => [mm, en]);
  // Lines are 1.5 to 2.5 s apart; the last one starts at least two seconds before the end.
  const lastStart = (durationSeconds - 2) * 10;
  for (let time = 10, line = 0; time <= lastStart; line++) {
    lines.push(`${tag(time)}${texts[line % texts.length]}`);
    time += random.int(15, 25);
  }
  return lines.join('\n');
}
