// Sample programmes and their lessons. Lesson ids are unique over all sections: section s owns
// the ids s*100+1 … s*100+99.

export interface SectionRecord {
  id: number;
  name: string;
  /** 4 bachelor, 2 associate. */
  program: number;
}

export interface LessonRecord {
  id: number;
  name: string;
  code: string;
  classs: number;
  semester: number;
  /** Even for spring, odd for autumn. */
  period: number;
}

export const BACHELOR = 4;
export const ASSOCIATE = 2;

export const sections: SectionRecord[] = [
  { id: 1, name: 'İşletme', program: BACHELOR },
  { id: 2, name: 'İktisat', program: BACHELOR },
  { id: 3, name: 'Sosyoloji', program: BACHELOR },
  { id: 4, name: 'Türk Dili ve Edebiyatı', program: BACHELOR },
  { id: 5, name: 'Adalet', program: ASSOCIATE },
  { id: 6, name: 'Büro Yönetimi ve Yönetici Asistanlığı', program: ASSOCIATE },
  { id: 7, name: 'Halkla İlişkiler ve Tanıtım', program: ASSOCIATE },
];

/** A lesson of class c in half-year s; the term number follows the half-year (odd autumn). */
const lesson = (id: number, name: string, code: string, classs: number, semester: number) => ({
  id,
  name,
  code,
  classs,
  semester,
  period: semester,
});

export const lessonsBySection: Record<number, LessonRecord[]> = {
  1: [
    lesson(101, 'İşletme Yönetimine Giriş', 'ISL101U', 1, 1),
    lesson(102, 'Genel Muhasebe', 'ISL103U', 1, 1),
    lesson(103, 'İşletme Matematiği', 'ISL105U', 1, 1),
    lesson(104, 'Davranış Bilimleri', 'ISL102U', 1, 2),
    lesson(105, 'Hukukun Temel Kavramları', 'ISL104U', 1, 2),
    lesson(106, 'Finansal Yönetim', 'ISL201U', 2, 3),
    lesson(107, 'Pazarlama İlkeleri', 'ISL203U', 2, 3),
    lesson(108, 'Maliyet Muhasebesi', 'ISL202U', 2, 4),
    lesson(109, 'İstatistiğe Giriş', 'ISL204U', 2, 4),
    lesson(110, 'Üretim Yönetimi', 'ISL301U', 3, 5),
    lesson(111, 'İnsan Kaynakları Yönetimi', 'ISL303U', 3, 5),
    lesson(112, 'Örgütsel Davranış', 'ISL302U', 3, 6),
    lesson(113, 'Stratejik Yönetim', 'ISL401U', 4, 7),
    lesson(114, 'Uluslararası İşletmecilik', 'ISL403U', 4, 7),
    lesson(115, 'Girişimcilik', 'ISL402U', 4, 8),
    lesson(116, 'Yönetim Muhasebesi', 'ISL404U', 4, 8),
  ],
  // Served out of class order on purpose: the app sorts the groups itself.
  2: [
    lesson(201, 'Mikro İktisat', 'IKT201U', 2, 3),
    lesson(202, "Türkiye'nin Ekonomisi", 'IKT101U', 1, 1),
    lesson(203, 'İktisada Giriş', 'IKT102U', 1, 2),
    lesson(204, 'Para Teorisi ve Politikası', 'IKT301U', 3, 5),
  ],
  3: [
    lesson(301, 'Sosyolojiye Giriş', 'SOS101U', 1, 1),
    lesson(302, 'Toplumsal Yapı ve Değişme', 'SOS102U', 1, 2),
    lesson(303, 'Kent Sosyolojisi', 'SOS201U', 2, 3),
  ],
  4: [
    lesson(401, 'Osmanlı Türkçesi', 'TDE101U', 1, 1),
    lesson(402, 'Eski Türk Edebiyatı', 'TDE201U', 2, 3),
    lesson(403, 'Türk Halk Edebiyatı', 'TDE202U', 2, 4),
  ],
  5: [
    lesson(501, 'Ceza Hukuku', 'ADL101U', 1, 1),
    lesson(502, 'Medeni Hukuk', 'ADL102U', 1, 2),
    lesson(503, 'Adli Yazışmalar', 'ADL201U', 2, 3),
  ],
  6: [
    lesson(601, 'Büro Yönetimi', 'BUY101U', 1, 1),
    lesson(602, 'Klavye Kullanımı', 'BUY102U', 1, 2),
    lesson(603, 'İletişim Becerileri', 'BUY201U', 2, 3),
  ],
  7: [
    lesson(701, 'Halkla İlişkilere Giriş', 'HIT101U', 1, 1),
    lesson(702, 'Reklamcılık', 'HIT202U', 2, 4),
  ],
};

export const allLessons: LessonRecord[] = Object.values(lessonsBySection).flat();

export function findLesson(id: number): LessonRecord | undefined {
  return allLessons.find((entry) => entry.id === id);
}
