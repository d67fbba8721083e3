/**
 * Turkish texts for an empty notebook and for one that cannot be read.
 */
export const EMPTY_NOTEBOOK = 'Henüz yanlış cevapladığınız soru yok.';
export const NOTEBOOK_UNREADABLE = 'Yanlışlarınız okunamadı.';
