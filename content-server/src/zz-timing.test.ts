/*
 * Prints how long three jobs take: 100 calls of examQuestions, 1000 of toFontText and one
 * renderPicture; it asserts nothing, so only a thrown error or a timeout fails it.
 */
import { renderPicture } from './picture';
import { examQuestions } from '../content/exams';
import { toFontText } from './font';
it('times', () => {
  let t = Date.now();
  for (let i = 0; i < 100; i++) examQuestions(10101);
  console.log('examQuestions x100', Date.now() - t);
  // Restarted so that this figure leaves out the first loop.
  t = Date.now();
  for (let i = 0; i < 1000; i++) toFontText('Ticaret siciline yazılan İSİM ve unvan hakkında aşağıdakilerden hangisi doğrudur?');
  console.log('toFontText x1000', Date.now() - t);
  t = Date.now();
  renderPicture({ width: 900, height: 800, heading: 'Soru 3 · x', text: 'Ticaret siciline yazılan İSİM ve unvan hakkında aşağıdakilerden hangisi doğrudur?', choices: ['A) a', 'B) b'], seed: 1 });
  console.log('render', Date.now() - t);
});
