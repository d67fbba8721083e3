// Question pictures, drawn on first request and kept in memory.
import { questionOfPicture } from '../content/exams';
import { renderPicture } from './picture';

const cache = new Map<string, Buffer>();

/** The PNG for "/img/questions/<name>.png", or undefined for an unknown name. */
export function questionPicture(name: string): Buffer | undefined {
  const cached = cache.get(name);
  if (cached) return cached;
  const question = questionOfPicture(name);
  if (!question) return undefined;
  const number = Number(name.slice(-2));
  const png = renderPicture({
    width: question.width,
    height: question.height,
    heading: `Soru ${number} · ${question.description.split(' · ').slice(0, -1).join(' · ')}`,
    text: question.detail,
    choices: question.choices,
    seed: number + Number(name.slice(1, -3)),
  });
  cache.set(name, png);
  return png;
}
