// Lesson summaries and their HTML pages. Summary k of lesson L has the id L*100+80+k.
import { findLesson, type LessonRecord } from './sections';

export interface SummaryRecord {
  id: number;
  unitName: string;
  title: string;
}

export interface SummaryPageRecord {
  title: string;
  detail: string;
}

// Markers that browser tests look for: the page's script and click handler must never run.
export const SUMMARY_SCRIPT_FLAG = '__tebrovaSummaryScriptRan';
export const SUMMARY_CLICK_FLAG = '__tebrovaSummaryClickRan';

const managementSentences = [
  'Yönetim, bir örgütün amaçlarına ulaşması için insan ve madde kaynaklarının uyum içinde kullanılmasıdır.',
  'Planlama, ne yapılacağına önceden karar verme işidir ve diğer bütün yönetim işlevlerinin temelini oluşturur.',
  'Örgütleme aşamasında görevler tanımlanır, yetki ve sorumluluklar dengeli biçimde dağıtılır.',
  'Yöneltme, çalışanların ortak amaç doğrultusunda istekle çalışmalarını sağlamaya yönelik çabaların bütünüdür.',
  'Koordinasyon, farklı birimlerin çabalarını birbirini tamamlayacak şekilde bir araya getirir.',
  'Denetim, gerçekleşen sonuçların planlanan hedeflerle karşılaştırılması ve sapmaların düzeltilmesidir.',
  'Karar verme, seçenekler arasından en uygun olanın belirlenmesi sürecidir ve her yönetim kademesinde görülür.',
  'Üst kademe yöneticiler uzun dönemli stratejilere, alt kademe yöneticiler günlük işlerin akışına odaklanır.',
  'Çevre koşullarındaki hızlı değişim, işletmelerin esnek ve öğrenen örgütler olmasını gerektirir.',
  'Etkinlik doğru işi yapmak, verimlilik ise işi doğru yapmak olarak özetlenebilir.',
  'Sosyal sorumluluk anlayışı, işletmenin yalnızca ortaklarına değil topluma da hesap vermesini ifade eder.',
];

function paragraphs(sentences: string[], count: number, topic: string): string {
  let html = '';
  for (let i = 0; i < count; i += 1) {
    if (i % 8 === 0) html += `<h3>${topic} – Bölüm ${i / 8 + 1}</h3>`;
    const first = sentences[i % sentences.length];
    const second = sentences[(i * 5 + 3) % sentences.length];
    html += `<p><b>${i + 1}.</b> ${first} ${second}</p>`;
  }
  return html;
}

function lesson101Pages(id: number): SummaryPageRecord[] | undefined {
  if (id === 10181) {
    return [
      {
        title: 'Temel Kavramlar',
        detail:
          '<h2>Yönetimin Temel Kavramları</h2>' +
          `<script>window.${SUMMARY_SCRIPT_FLAG} = true;</script>` +
          `<p onclick="window.${SUMMARY_CLICK_FLAG} = true">Bu özet, ünitenin ana düşüncelerini kısa paragraflar hâlinde toplar.</p>` +
          paragraphs(managementSentences, 44, 'Temel Kavramlar'),
      },
      {
        title: 'Yönetim İşlevleri',
        detail:
          '<h2>Yönetim İşlevleri</h2><ul><li><b>Planlama</b>: amaçların ve yolların belirlenmesi</li>' +
          '<li><b>Örgütleme</b>: işlerin ve yetkilerin dağıtılması</li><li><b>Yöneltme</b>: çalışanların harekete geçirilmesi</li>' +
          '<li><b>Koordinasyon</b>: çabaların uyumlu hâle getirilmesi</li><li><b>Denetim</b>: sonuçların ölçülmesi</li></ul>' +
          paragraphs(managementSentences.slice(1, 7), 24, 'Yönetim İşlevleri'),
      },
      {
        title: 'Özet Tablo',
        detail:
          '<h2>Özet Tablo</h2><p><i>Sınavdan önce bu sayfayı gözden geçiriniz.</i></p>' +
          paragraphs(managementSentences.slice(6), 12, 'Tekrar'),
      },
    ];
  }
  if (id === 10182) {
    return [
      {
        title: 'Planlama',
        detail: '<h2>Planlama</h2>' + paragraphs(managementSentences.slice(1, 5), 30, 'Planlama'),
      },
    ];
  }
  // A summary that has no pages yet.
  if (id === 10183) return [];
  return undefined;
}

export function summariesOf(lessonId: number): SummaryRecord[] {
  const lesson = findLesson(lessonId);
  if (!lesson) return [];
  if (lessonId === 101) {
    return [
      { id: 10181, unitName: '1. Ünite', title: 'Yönetimin Temel Kavramları' },
      { id: 10182, unitName: '2. Ünite', title: 'Planlama' },
      { id: 10183, unitName: '3. Ünite', title: 'Örgütleme (hazırlanıyor)' },
    ];
  }
  if (lessonId === 102 || lessonId === 116) return [];
  return [
    { id: lessonId * 100 + 81, unitName: '1. Ünite', title: `${lesson.name}: Giriş` },
    { id: lessonId * 100 + 82, unitName: '2. Ünite', title: `${lesson.name}: Uygulamalar` },
  ];
}

function genericPages(lesson: LessonRecord, summary: SummaryRecord): SummaryPageRecord[] {
  const sentences = [
    `${lesson.name} dersi, alanın temel kavramlarını adım adım tanıtır.`,
    'Her ünitenin sonunda verilen örnekler, konunun günlük hayattaki karşılığını gösterir.',
    'Tanımları ezberlemek yerine kavramlar arasındaki ilişkiyi kurmak daha kalıcı bir öğrenme sağlar.',
    'Sınav sorularının önemli bir bölümü ünite sonundaki değerlendirme sorularına benzer.',
    'Konu tekrarını kısa aralıklarla yapmak, uzun ve seyrek çalışmaktan daha verimlidir.',
  ];
  return [
    {
      title: 'Ana Konular',
      detail: `<h2>${summary.title}</h2>` + paragraphs(sentences, 16, 'Ana Konular'),
    },
    { title: 'Tekrar', detail: '<h2>Tekrar</h2>' + paragraphs(sentences.slice(2), 8, 'Tekrar') },
  ];
}

/** The pages of a summary, or undefined when there is no such summary. */
export function summaryPages(summaryId: number): SummaryPageRecord[] | undefined {
  const special = lesson101Pages(summaryId);
  if (special) return special;
  const lesson = findLesson(Math.floor(summaryId / 100));
  const summary = lesson && summariesOf(lesson.id).find((entry) => entry.id === summaryId);
  return lesson && summary ? genericPages(lesson, summary) : undefined;
}
