// Past exams, trial exams and their questions. Every exam and trial exam has 20 questions.
//
// Ids: exam k of lesson L is L*100+k (k 1…49), trial exam k is L*100+50+k, summary k is
// L*100+80+k (see summaries.ts).
//
// Answer key: question n answers "ABCDE"[(n-1) % 5], except question 5 of every exam and
// trial exam, which is cancelled ("İ"), and the two cancelled marks in `otherCancelled`.
import { findLesson, type LessonRecord } from './sections';

export type ExamType = 'ara' | 'son' | 'tek' | 'ucd' | 'yaz';

export interface ExamRecord {
  id: number;
  year: string;
  name: string;
  type: ExamType;
}

export interface TrialExamRecord {
  id: number;
  name: string;
  subName: string;
  type: ExamType;
  week: number;
  examNo: number;
}

/** Everything about a question; `image` is completed with the server's address when sent. */
export interface QuestionSource {
  /** Picture name under /img/questions/, without ".png". */
  picture: string;
  answer: string;
  description: string;
  detail: string;
  choices: string[];
  width: number;
  height: number;
}

export const QUESTIONS_PER_EXAM = 20;
export const CANCELLED_QUESTION = 5;

export const examTypeNames: Record<ExamType, string> = {
  ara: 'Ara Sınavı',
  son: 'Dönem Sonu Sınavı',
  tek: 'Tek Ders Sınavı',
  ucd: 'Üç Ders Sınavı',
  yaz: 'Yaz Okulu Sınavı',
};

/** The number the older exam list service gives each type. */
export const examTypeNumbers: Record<ExamType, number> = { ara: 1, son: 2, tek: 3, ucd: 4, yaz: 5 };

type ExamPlan = [year: string, type: ExamType][];

const fullPlan: ExamPlan = [
  ['2023-2024', 'ara'],
  ['2023-2024', 'son'],
  ['2023-2024', 'yaz'],
  ['2022-2023', 'ara'],
  ['2022-2023', 'son'],
  ['2022-2023', 'tek'],
  ['2022-2023', 'ucd'],
  ['2021-2022', 'ara'],
  ['2021-2022', 'son'],
  ['2021-2022', 'tek'],
];

const defaultPlan: ExamPlan = [
  ['2023-2024', 'ara'],
  ['2023-2024', 'son'],
  ['2022-2023', 'son'],
  ['2022-2023', 'tek'],
];

const examPlans: Record<number, ExamPlan> = {
  101: fullPlan,
  // Only midterm and end-of-term exams: the other filters of this lesson show nothing.
  102: [
    ['2023-2024', 'ara'],
    ['2023-2024', 'son'],
    ['2022-2023', 'ara'],
    ['2022-2023', 'son'],
  ],
  106: [
    ['2023-2024', 'ara'],
    ['2023-2024', 'son'],
    ['2023-2024', 'yaz'],
    ['2022-2023', 'ucd'],
  ],
  // A lesson with nothing at all: no exams, no trial exams, no summaries.
  116: [],
};

type TrialPlan = [subName: string, type: ExamType, week: number][];

const trialPlans: Record<number, TrialPlan> = {
  101: [
    ['(1-3. Üniteler)', 'ara', 3],
    ['(4-6. Üniteler)', 'ara', 6],
    ['(7-10. Üniteler)', 'son', 10],
    ['(Tüm Üniteler)', 'son', 13],
  ],
  102: [],
  116: [],
};
const defaultTrialPlan: TrialPlan = [
  ['(1-4. Üniteler)', 'ara', 4],
  ['(5-8. Üniteler)', 'son', 9],
  ['(Tüm Üniteler)', 'yaz', 14],
];

export function examsOf(lessonId: number): ExamRecord[] {
  if (!findLesson(lessonId)) return [];
  const plan = examPlans[lessonId] ?? defaultPlan;
  return plan.map(([year, type], index) => ({
    id: lessonId * 100 + index + 1,
    year,
    name: examTypeNames[type],
    type,
  }));
}

export function trialExamsOf(lessonId: number): TrialExamRecord[] {
  if (!findLesson(lessonId)) return [];
  const plan = trialPlans[lessonId] ?? defaultTrialPlan;
  return plan.map(([subName, type, week], index) => ({
    id: lessonId * 100 + 51 + index,
    name: `Deneme Sınavı ${index + 1}`,
    subName,
    type,
    week,
    examNo: index + 1,
  }));
}

// Key terms of each lesson; the question texts are built around them.
const terms: Record<number, string[]> = {
  101: ['planlama', 'örgütleme', 'yöneltme', 'koordinasyon', 'denetim', 'karar verme'],
  102: ['bilanço', 'gelir tablosu', 'yevmiye defteri', 'büyük defter', 'mizan', 'amortisman'],
  103: ['faiz hesabı', 'iskonto', 'anüite', 'yüzde hesabı', 'doğrusal fonksiyon', 'türev'],
  104: ['algı', 'tutum', 'güdülenme', 'öğrenme', 'grup dinamiği', 'rol çatışması'],
  105: ['hak ehliyeti', 'fiil ehliyeti', 'hukuk kuralı', 'yaptırım', 'örf ve adet', 'içtihat'],
  106: [
    'sermaye maliyeti',
    'nakit akışı',
    'risk ve getiri',
    'finansal oran',
    'bütçeleme',
    'faktoring',
  ],
  107: [
    'pazar bölümlendirme',
    'hedef pazar',
    'konumlandırma',
    'ürün yaşam eğrisi',
    'fiyatlandırma',
    'dağıtım kanalı',
  ],
  108: [
    'direkt ilk madde',
    'direkt işçilik',
    'genel üretim gideri',
    'sipariş maliyeti',
    'safha maliyeti',
    'standart maliyet',
  ],
  109: ['aritmetik ortalama', 'medyan', 'standart sapma', 'olasılık', 'örneklem', 'korelasyon'],
  110: [
    'kapasite planlaması',
    'yer seçimi',
    'stok yönetimi',
    'tam zamanında üretim',
    'iş akışı',
    'bakım yönetimi',
  ],
  111: [
    'iş analizi',
    'işe alım',
    'performans değerlendirme',
    'ücret yönetimi',
    'eğitim ve geliştirme',
    'kariyer planlama',
  ],
  112: ['örgüt iklimi', 'iş doyumu', 'örgütsel bağlılık', 'çatışma yönetimi', 'stres', 'liderlik'],
  113: [
    'misyon',
    'vizyon',
    'SWOT analizi',
    'rekabet stratejisi',
    'portföy analizi',
    'stratejik denetim',
  ],
  114: [
    'dış ticaret',
    'lisans anlaşması',
    'doğrudan yatırım',
    'döviz kuru',
    'serbest bölge',
    'ortak girişim',
  ],
  115: ['iş fikri', 'iş planı', 'risk sermayesi', 'yenilik', 'melek yatırımcı', 'pazar fırsatı'],
  201: ['talep', 'arz', 'esneklik', 'fayda', 'tam rekabet', 'tekel'],
  202: ['milli gelir', 'enflasyon', 'dış borç', 'tarım politikası', 'sanayileşme', 'istihdam'],
  203: ['kıtlık', 'fırsat maliyeti', 'piyasa dengesi', 'üretim imkânları eğrisi', 'para', 'büyüme'],
  204: ['para arzı', 'merkez bankası', 'faiz oranı', 'enflasyon hedeflemesi', 'kredi', 'rezerv'],
  301: ['toplum', 'kültür', 'toplumsallaşma', 'sosyal grup', 'kurum', 'sosyal tabakalaşma'],
  302: ['sosyal yapı', 'sosyal değişme', 'modernleşme', 'göç', 'aile', 'sanayi toplumu'],
  303: ['kentleşme', 'kent yoksulluğu', 'mahalle', 'gecekondu', 'kentsel dönüşüm', 'metropol'],
  401: ['elif harfi', 'hareke', 'rika yazısı', 'nesih yazısı', 'tarih düşürme', 'ebced hesabı'],
  402: ['divan', 'gazel', 'kaside', 'mesnevi', 'aruz vezni', 'tezkire'],
  403: ['âşık edebiyatı', 'koşma', 'mani', 'destan', 'halk hikâyesi', 'tekke şiiri'],
  501: ['suç', 'kast', 'taksir', 'meşru müdafaa', 'teşebbüs', 'iştirak'],
  502: ['kişilik', 'ehliyet', 'aile hukuku', 'miras', 'eşya hukuku', 'zilyetlik'],
  503: ['dilekçe', 'tutanak', 'tebligat', 'resmî yazı', 'dosya düzeni', 'arşiv'],
  601: [
    'büro düzeni',
    'randevu yönetimi',
    'toplantı organizasyonu',
    'dosyalama',
    'zaman yönetimi',
    'iş güvenliği',
  ],
  602: [
    'F klavye',
    'on parmak yöntemi',
    'doğru yazma',
    'hız ölçümü',
    'oturuş biçimi',
    'tuş dizilimi',
  ],
  603: ['etkin dinleme', 'beden dili', 'geri bildirim', 'empati', 'sunum', 'ikna'],
  701: ['kamuoyu', 'kurum imajı', 'basın bülteni', 'kriz iletişimi', 'sponsorluk', 'itibar'],
  702: ['reklam metni', 'slogan', 'hedef kitle', 'medya planlaması', 'yaratıcı strateji', 'marka'],
};

const templates = [
  (term: string) => `Aşağıdakilerden hangisi ${term} kavramını en doğru biçimde açıklar?`,
  (term: string) => `${term} ile ilgili olarak aşağıdaki ifadelerden hangisi yanlıştır?`,
  (term: string, lesson: string) => `${lesson} dersinde ${term} konusunun temel amacı nedir?`,
  (term: string) => `Aşağıdakilerden hangisi ${term} için bir örnek olarak gösterilebilir?`,
  (term: string) => `${term} sürecinin ilk adımı aşağıdakilerden hangisidir?`,
  (term: string) => `${term} konusunu bilmenin en önemli yararı aşağıdakilerden hangisidir?`,
  (term: string) => `${term} ile en yakın ilişkili kavram aşağıdakilerden hangisidir?`,
];

// Question texts of the first İşletme lesson that search tests rely on, by exam id and number:
// exactly 14 texts hold "kalp" (in mixed case) and no other text holds "kal"; one "İSİM", one
// "isim", one "ISIM" (dotless) and one "ILIK".
const fixedTexts: Record<number, Record<number, string>> = {
  10101: {
    2: 'Bir özel hastanenin kalp merkezi, hasta kabul sürecini yeniden düzenlemektedir. Bu düzenleme hangi yönetim işlevine örnektir?',
    5: 'KALP sağlığı üzerine çalışan bir vakfın gelir kaynakları aşağıdakilerden hangisinde doğru verilmiştir?',
    9: 'Kalp cerrahisi alanında uzmanlaşmış bir klinik, hangi büyüme stratejisini izlemiş sayılır?',
  },
  10102: {
    3: 'Spor giyim üreten bir firmanın "Kalpten Koşu" adlı etkinliği hangi tanıtım aracına örnektir?',
    12: 'kaLp Tıp Cihazları A.Ş. yeni bir ürün için pazar araştırması yapmaktadır. Bu araştırmanın ilk adımı hangisidir?',
  },
  10103: {
    2: 'Ticaret siciline yazılan İSİM ve unvan hakkında aşağıdakilerden hangisi doğrudur?',
    7: 'Bir kalp ve damar hastanesinde vardiya çizelgesini hazırlamak hangi yönetim kademesinin görevidir?',
  },
  10104: {
    1: 'KALP DOSTU ürün etiketi taşıyan bir gıda işletmesi hangi farklılaştırma yolunu seçmiştir?',
    16: 'Kalp atış hızını ölçen saatler üreten bir girişimin en önemli rekabet üstünlüğü nedir?',
  },
  10105: {
    8: 'Bir belediyenin kalp krizine ilk yardım eğitimi projesi hangi sosyal sorumluluk türüne girer?',
    13: 'Bir markanın isim hakkının korunması için hangi kuruma başvurulur?',
  },
  10106: {
    4: 'kalp sağlığı dergisi çıkaran bir yayınevi için hedef kitle nasıl belirlenir?',
    17: 'ISIM Yazılım Ltd. Şti. yeni bir şube açmak istemektedir. Yer seçiminde ilk ölçüt nedir?',
  },
  10107: {
    3: 'ILIK iklim kuşağında kurulan bir sera işletmesi en çok hangi giderden tasarruf eder?',
    11: 'Kalp hastalarına evde bakım hizmeti veren bir işletmede iş bölümü neden önemlidir?',
  },
  10108: {
    6: 'Bir çikolata üreticisinin kalp biçimli yeni ambalajı hangi ürün kararına örnektir?',
  },
  10109: {
    14: 'KaLp Vakfı ile ortak proje yürüten bir bankanın amacı aşağıdakilerden hangisidir?',
  },
  10110: {
    19: 'Bir kalp merkezinde hasta memnuniyetini ölçmek için hangi denetim aracı kullanılır?',
  },
};

/** Cancelled marks other than the "İ" of question 5, by exam id and question number. */
export const otherCancelled: Record<number, Record<number, string>> = {
  10102: { 10: 'I' },
  10104: { 15: 'i' },
};

const LETTERS = 'ABCDE';

/** The answer of question n (1-based) by the key rule, before exceptions. */
export function ruleAnswer(n: number): string {
  return n === CANCELLED_QUESTION ? 'İ' : LETTERS[(n - 1) % 5];
}

// Picture sizes cycle so that the scaled image sees short, tall and narrow pictures.
const sizes: [number, number][] = [
  [900, 300],
  [900, 500],
  [900, 800],
  [600, 900],
];

const capitalise = (text: string) => text.charAt(0).toLocaleUpperCase('tr-TR') + text.slice(1);

function buildQuestions(
  lesson: LessonRecord,
  owner: { id: number; label: string; prefix: 'e' | 't' },
): QuestionSource[] {
  const lessonTerms = terms[lesson.id] ?? [
    'temel kavramlar',
    'yöntem',
    'uygulama',
    'değerlendirme',
    'örnek olay',
  ];
  const out: QuestionSource[] = [];
  for (let n = 1; n <= QUESTIONS_PER_EXAM; n += 1) {
    const seed = owner.id + n;
    const term = lessonTerms[seed % lessonTerms.length];
    const template = templates[(owner.id * 3 + n) % templates.length];
    const detail =
      (owner.prefix === 'e' ? fixedTexts[owner.id]?.[n] : undefined) ??
      capitalise(template(term, lesson.name));
    const answer =
      (owner.prefix === 'e' ? otherCancelled[owner.id]?.[n] : undefined) ?? ruleAnswer(n);
    // The right choice carries the question's own term, the others the lesson's other terms.
    const others = lessonTerms.filter((entry) => entry !== term);
    const rightIndex = LETTERS.indexOf(answer);
    let next = seed;
    const choices = LETTERS.split('').map((letter, index) => {
      const choiceTerm = index === rightIndex ? term : others[next++ % others.length];
      return `${letter}) ${capitalise(choiceTerm)}`;
    });
    const [width, height] = sizes[(n - 1) % sizes.length];
    out.push({
      picture: `${owner.prefix}${owner.id}-${String(n).padStart(2, '0')}`,
      answer,
      description: `${lesson.name} · ${owner.label} · Soru ${n}`,
      detail,
      choices,
      width,
      height,
    });
  }
  return out;
}

function lessonOfOwner(ownerId: number): LessonRecord | undefined {
  return findLesson(Math.floor(ownerId / 100));
}

export function examQuestions(examId: number): QuestionSource[] | undefined {
  const lesson = lessonOfOwner(examId);
  const exam = lesson && examsOf(lesson.id).find((entry) => entry.id === examId);
  if (!lesson || !exam) return undefined;
  return buildQuestions(lesson, { id: exam.id, label: `${exam.year} ${exam.name}`, prefix: 'e' });
}

export function trialExamQuestions(trialExamId: number): QuestionSource[] | undefined {
  const lesson = lessonOfOwner(trialExamId);
  const trial = lesson && trialExamsOf(lesson.id).find((entry) => entry.id === trialExamId);
  if (!lesson || !trial) return undefined;
  return buildQuestions(lesson, {
    id: trial.id,
    label: `${trial.name} ${trial.subName}`,
    prefix: 't',
  });
}

/** All past-exam questions of a lesson, exam by exam in list order; undefined for no lesson. */
export function lessonQuestions(lessonId: number): QuestionSource[] | undefined {
  if (!findLesson(lessonId)) return undefined;
  return examsOf(lessonId).flatMap((exam) => examQuestions(exam.id) ?? []);
}

/** The question behind a picture name such as "e10101-03" or "t10151-20". */
export function questionOfPicture(name: string): QuestionSource | undefined {
  const match = /^([et])(\d{3,6})-(\d{2})$/.exec(name);
  if (!match) return undefined;
  const id = Number(match[2]);
  const list = match[1] === 'e' ? examQuestions(id) : trialExamQuestions(id);
  return list?.[Number(match[3]) - 1];
}
