// Bodies that the test switches put in place of an endpoint's normal payload.
import { pictureAddress, type ContentEndpoint, type ContentRoute } from './content';
import type { BodyMode } from './switches';
import { examQuestions } from '../content/exams';

export const MANY = 10_000;

const junk = [null, 42, 'metin', true, []];

const range = <T>(make: (i: number) => T): T[] =>
  Array.from({ length: MANY }, (_, i) => make(i + 1));

let samplePictures: string[] | undefined;

/** A sample of real pictures, so that a long list still shows loadable images. */
function pictureFor(origin: string, i: number): string {
  samplePictures ??= (examQuestions(10101) ?? []).map((question) => question.picture);
  return pictureAddress(origin, samplePictures[(i - 1) % samplePictures.length]);
}

const manyQuestions = (origin: string) =>
  range((i) => ({
    image: pictureFor(origin, i),
    answer: 'ABCDE'[(i - 1) % 5],
    description: `Uzun liste · Soru ${i}`,
    detail: `Uzun listenin ${i}. sorusu: kalp ve damar sağlığı örneği`,
  }));

const manyExams = () =>
  range((i) => ({ id: 900000 + i, year: '2023-2024', name: `Sınav ${i}`, type: 'ara' }));

/** 10,000 well-formed records of the endpoint's kind (for a detail: one record holding them). */
function manyPayload(endpoint: ContentEndpoint, origin: string, id: string | undefined): unknown {
  switch (endpoint) {
    case 'sections':
      return range((i) => ({ id: 10000 + i, name: `Bölüm ${i}`, program: i % 2 ? 4 : 2 }));
    case 'lessons':
      return range((i) => {
        const semester = ((i - 1) % 8) + 1;
        return {
          id: 100000 + i,
          name: `Ders ${i}`,
          code: `D${i}`,
          classs: Math.ceil(semester / 2),
          semester,
          period: semester,
        };
      });
    case 'lessonDetail':
      return {
        id: Number(id) || 0,
        name: 'Çok kayıtlı ders',
        exams: manyExams(),
        trialexams: range((i) => ({
          id: 950000 + i,
          name: `Deneme Sınavı ${i}`,
          subName: '(Tüm Üniteler)',
          type: 'son',
          week: (i % 14) + 1,
          examNo: i,
        })),
        summaries: range((i) => ({ id: 980000 + i, unitName: `${i}. Ünite`, title: `Özet ${i}` })),
      };
    case 'exams':
      return range((i) => ({
        id: 900000 + i,
        yil: 2000 + (i % 25),
        ad: `Sınav ${i}`,
        tur: ((i - 1) % 5) + 1,
      }));
    case 'questions':
    case 'trialExamQuestions':
    case 'lessonQuestions':
      return manyQuestions(origin);
    case 'summaryDetail':
      return range((i) => ({ title: `Sayfa ${i}`, detail: `<p>Uzun özetin ${i}. sayfası.</p>` }));
    case 'academicCalendar':
      return range((i) => ({
        type: `grup${i}`,
        typeName: `Grup ${i}`,
        donem: '2025-2026',
        items: [{ title: `Etkinlik ${i}`, description: `${(i % 28) + 1} Mart 2026` }],
      }));
    case 'news':
      return range((i) => ({
        id: 100000 + i,
        title: `Duyuru ${i}`,
        description: `Uzun listenin ${i}. duyurusu`,
      }));
    case 'newsDetail':
      return {
        id: Number(id) || 0,
        title: 'Çok uzun duyuru',
        detail: range((i) => `<p>${i}. paragraf.</p>`).join(''),
        url: `${origin}/sayfa/duyuru-15.html`,
      };
  }
}

/**
 * A list mixing null, numbers, texts and records with missing or mistyped fields, ending with
 * one well-formed record when the normal answer has one. For a detail: a record with only an id.
 */
function badRecordsPayload(route: ContentRoute, normal: unknown): unknown {
  const good = Array.isArray(normal) && normal.length > 0 ? [normal[0]] : [];
  const list = (records: unknown[]) => [...junk, ...records, ...good];
  switch (route.endpoint) {
    case 'sections':
      return list([
        { name: 42, program: 4 },
        { id: 'x', name: null, program: '4' },
        { id: 9001, name: 'Programı eksik bölüm' },
        { id: 9002, program: 4 },
      ]);
    case 'lessons':
      return list([
        { name: 42, classs: 'x' },
        {
          id: 9101,
          name: 'Sınıfı bozuk ders',
          code: 7,
          classs: 'x',
          semester: null,
          period: 'bahar',
        },
        { id: 9102, code: 'BOS000' },
        { id: 9103, name: ['liste'], classs: 1, semester: 1, period: 1 },
      ]);
    case 'exams':
      return list([
        { yil: 'iki bin', ad: 42, tur: 9 },
        { id: 9201, ad: null },
        { id: 9202, yil: 2024, ad: 'Türü eksik sınav' },
      ]);
    case 'questions':
    case 'trialExamQuestions':
    case 'lessonQuestions':
      return list([
        { image: 7, answer: null, description: 42, detail: 5 },
        { answer: 'A' },
        { image: 'bozuk-adres', answer: 'Z', description: null },
        { image: null, answer: 1, detail: ['liste'] },
      ]);
    case 'summaryDetail':
      return list([{ title: 42, detail: null }, { detail: 7 }, { title: 'İçeriği eksik sayfa' }]);
    case 'academicCalendar':
      return list([
        { type: 1, typeName: null, items: 'yok' },
        {
          type: 'bozuk',
          typeName: 'Bozuk grup',
          items: [null, 5, { title: 42 }, { description: 'Başlıksız' }],
        },
        {
          type: 'anahtarli',
          typeName: 'Bozuk anahtarlı grup',
          items: { a: null, b: 'metin', c: { description: 3 } },
        },
        { typeName: 'Kalemsiz grup' },
      ]);
    case 'news':
      return list([{ title: 42, description: null }, { id: 'abc' }, { id: 9301 }]);
    case 'lessonDetail':
    case 'newsDetail': {
      const id = (normal as { id?: unknown } | undefined)?.id ?? (Number(route.id) || 1);
      return { id };
    }
  }
}

/** Objects of the wrong JSON type: a text where a list belongs, a list where a record does. */
function wrongTypePayload(route: ContentRoute, normal: unknown): unknown {
  if (route.kind === 'list') return 'Bu bir liste değil';
  return normal === undefined ? [] : [normal];
}

/** Elements nested in a `deep-html` body: far past what a recursive renderer survives. */
const DEEP_NESTING = 5000;

/** Well-formed HTML whose text sits inside `DEEP_NESTING` nested elements. */
function deepHtml(text: string): string {
  const open = '<div><span>'.repeat(DEEP_NESTING / 2);
  const close = '</span></div>'.repeat(DEEP_NESTING / 2);
  return `<p>Derin içeriğin başı.</p>${open}${text}${close}<p>Derin içeriğin sonu.</p>`;
}

/** The normal answer with every HTML `detail` (summary pages, an announcement) made deep. */
function deepHtmlPayload(route: ContentRoute, normal: unknown): unknown {
  const deepen = (record: unknown) =>
    record !== null && typeof record === 'object' && 'detail' in record
      ? { ...record, detail: deepHtml('En içteki metin.') }
      : record;
  if (route.endpoint !== 'summaryDetail' && route.endpoint !== 'newsDetail') return normal;
  return Array.isArray(normal) ? normal.map(deepen) : deepen(normal);
}

/** Answer keys past A–E and their spellings, given in turn to questions 1, 2, …; 5 stays "İ". */
const ODD_KEYS: readonly unknown[] = [' a', 'b ', 'F', '', 'İ', 'AB', 7, null, ['A'], 'e'];

const ODD_LINK = 'java\tscript:alert(document.cookie)';
/** Links to addresses of the app itself, written as a careless editor might. */
const APP_LINKS =
  '<p><a href="/yanlislarim">Yanlışlarım sayfası</a> · ' +
  '<a href="//evil.example/x">Çift eğik çizgili bağlantı</a> · ' +
  '<a href="/ders/101">Ders sayfası</a></p>';

/** Lessons whose class year or half-year no programme has. */
const oddLessons = [
  { id: 9401, name: 'Eksi Sınıflı Ders', code: 'ODD401', classs: -3, semester: 1, period: 1 },
  { id: 9402, name: 'Sıfırıncı Yarıyıl Dersi', code: 'ODD402', classs: 1, semester: 0, period: 1 },
  { id: 9403, name: 'Buçuklu Sınıf Dersi', code: 'ODD403', classs: 2.5, semester: 3, period: 3 },
  {
    id: 9404,
    name: 'Dev Sayılı Ders',
    code: 'ODD404',
    classs: 1e308,
    semester: 1e308,
    period: 1e308,
  },
];

/**
 * The normal answer with numbers and keys that no real content has: answer keys past A–E
 * (`questions`, `trialExamQuestions`), lessons of class -3, 2.5 or 1e308 and of half-year 0
 * (`lessons`), exam years 0 and 1e308 (`exams`), an announcement address that must never open
 * and links to the app's own addresses (`newsDetail`). Other endpoints unchanged.
 */
function oddValuesPayload(route: ContentRoute, normal: unknown): unknown {
  if (route.endpoint === 'newsDetail') {
    const record = normal as { detail?: string };
    return { ...record, url: ODD_LINK, detail: `${record.detail ?? ''}${APP_LINKS}` };
  }
  if (!Array.isArray(normal)) return normal;
  switch (route.endpoint) {
    case 'questions':
    case 'trialExamQuestions':
      return normal.map((question, i) => ({ ...question, answer: ODD_KEYS[i % ODD_KEYS.length] }));
    case 'lessons':
      return [...normal, ...oddLessons];
    case 'exams':
      return [
        ...normal,
        { id: 9501, yil: 0, ad: 'Yılı Sıfır Sınav', tur: 1 },
        { id: 9502, yil: 1e308, ad: 'Yılı Dev Sınav', tur: 2 },
      ];
    default:
      return normal;
  }
}

/**
 * The payload a body mode puts in the envelope in place of `normal`, or undefined where the mode
 * leaves the answer as it is (`empty` and `non-json` break the body itself; a deep-html body of
 * a record that does not exist stays "not found").
 */
export function variantPayload(
  mode: BodyMode,
  route: ContentRoute,
  normal: unknown,
  origin: string,
): { payload: unknown } | undefined {
  switch (mode) {
    case 'null-objects':
      return { payload: null };
    case 'wrong-type':
      return { payload: wrongTypePayload(route, normal) };
    case 'bad-records':
      return { payload: badRecordsPayload(route, normal) };
    case 'deep-html':
      return normal === undefined ? undefined : { payload: deepHtmlPayload(route, normal) };
    case 'odd-values':
      return normal === undefined ? undefined : { payload: oddValuesPayload(route, normal) };
    case 'many':
      return { payload: manyPayload(route.endpoint, origin, route.id) };
    case 'empty':
    case 'non-json':
      return undefined;
  }
}
