// Action types: each value is its name in lower case. Those marked "declared only" belong to the
// vocabulary, but nothing dispatches them and no slice reacts to them.

// Declared only.
export const GET_DEVICES_INFO = 'get_devices_info';
export const LOAD_INTERSTITIAL = 'load_interstitial';

// Section chooser.
export const SECTION_SCREEN = 'section_screen';
/**
 * Carries the list as datas and ends loading, but does not clear errorStatus; only SECTION_SCREEN
 * does that.
 */
export const SECTION_DATA_LIST_SUCCESS = 'section_data_list_success';
/**
 * Ends loading and sets errorStatus while keeping the data already in the slice.
 */
export const SECTION_DATA_LIST_FAIL = 'section_data_list_fail';
/**
 * Left out of the AppAction union, so dispatching it does not compile.
 */
export const SECTION_SELECT_SUCCESS = 'section_select_success'; // declared only
export const SECTION_SELECT_FAIL = 'section_select_fail'; // declared only

// Lesson chooser.
export const LESSON_CHOOSE_SCREEN = 'lesson_choose_screen';
export const LESSON_CHOOSE_DATA_LIST_SUCCESS = 'lesson_choose_data_list_success';
export const LESSON_CHOOSE_DATA_LIST_FAIL = 'lesson_choose_data_list_fail';
/**
 * Fills selectedDataArray and leaves isLoading alone, since the full lesson list is loaded
 * separately. A read that reports no success without throwing also arrives here, with an empty
 * list.
 */
export const LESSON_CHOOSE_GET_SELECTED_LESSONS_SUCCESS =
  'lesson_choose_get_selected_lessons_success';
/**
 * Dispatched when the database read throws. No slice reacts; the loader has by then emptied the
 * working selection itself.
 */
export const LESSON_CHOOSE_GET_SELECTED_LESSONS_FAIL = 'lesson_choose_get_selected_lessons_fail';
export const LESSON_CHOOSE_SELECT_LESSON = 'lesson_choose_select_lesson'; // declared only
export const LESSON_CHOOSE_DESELECTED_LESSON = 'lesson_choose_deselected_lesson'; // declared only
export const LESSON_CHOOSE_SAVE_SUCCESS = 'lesson_choose_save_success'; // declared only
export const LESSON_CHOOSE_SAVE_FAIL = 'lesson_choose_save_fail'; // declared only
export const LESSON_CHOOSE_CLOSE_SUCCESS = 'lesson_choose_close_success'; // declared only
export const LESSON_CHOOSE_CLOSE_FAIL = 'lesson_choose_close_fail'; // declared only

// My Lessons.
export const LESSONS_SCREEN = 'lessons_screen';
export const LESSONS_DATA_LIST_SUCCESS = 'lessons_data_list_success';
/**
 * getLessons dispatches this when its read throws, but lessonResponse has no errorStatus and does
 * not react, so a first load that ends this way leaves isLoading true.
 */
export const LESSONS_DATA_LIST_FAIL = 'lessons_data_list_fail';

// Lesson detail.
export const LESSON_DETAIL_SCREEN = 'lesson_detail_screen';
/**
 * Carries one record, yet under datas, unlike the announcement detail, which uses payload.
 */
export const LESSON_DETAIL_DATA_GET_SUCCESS = 'lesson_detail_data_get_success';
export const LESSON_DETAIL_DATA_GET_FAIL = 'lesson_detail_data_get_fail';
/**
 * Replaces examScores with a list and leaves isLoading alone. Its loader is not tied to a visit,
 * so it may arrive before or after the detail itself.
 */
export const LESSON_DETAIL_EXAM_SCORES_GET = 'lesson_detail_exam_scores_get';

// Exam list.
export const EXAMS_SCREEN = 'exams_screen';
export const EXAMS_DATA_GET_SUCCESS = 'exams_data_get_success';
export const EXAMS_DATA_GET_FAIL = 'exams_data_get_fail';
/**
 * Carries a map from text keys to score records as payload, for example '12' to a record with
 * score '45'. It does not end loading.
 */
export const EXAM_SCORES_GET = 'exam_scores_get';
export const EXAMS_FILTER_SUCCESS = 'exams_filter_success'; // declared only
export const EXAMS_FILTER_FAIL = 'exams_filter_fail'; // declared only

// Answer sheets (both question slices).
export const QUESTIONS_SCREEN = 'questions_screen';
/**
 * Dispatched for both ordinary and trial exams. The questions travel as payload, not as datas like
 * the other lists from the service.
 */
export const QUESTIONS_DATA_GET_SUCCESS = 'questions_data_get_success';
export const QUESTIONS_DATA_GET_FAIL = 'questions_data_get_fail';
/**
 * The payload is the question number, counted from 1: replayAnswers looks up question 3 at index
 * 2.
 */
export const QUESTIONS_CHANGE = 'questions_change';
/**
 * The payload is only the letter, with no question number, so QUESTIONS_CHANGE must come first
 * when the answer is for another question. With one question whose answer is 'B', pressing 'B'
 * gives correct 1 and wrong 0.
 */
export const QUESTIONS_CLICK_ANSWER_BUTTON = 'questions_click_answer_button';
export const QUESTIONS_EXAM_PROBLEM_MODAL = 'questions_exam_problem_modal';
export const QUESTIONS_EXAM_PROBLEM_SEND = 'questions_exam_problem_send';
// Declared only.
export const QUESTIONS_TRIAL_EXAM_START = 'questions_trial_exam_start';
export const QUESTIONS_TRIAL_EXAM_FINISH = 'questions_trial_exam_finish';
export const QUESTIONS_TRIAL_EXAM_FINISH_MODAL_CHECK = 'questions_trial_exam_finish_modal_check';
export const QUESTIONS_TRIAL_EXAM_FINISH_MODAL_CLOSE = 'questions_trial_exam_finish_modal_close';
export const QUESTIONS_TRIAL_EXAM_FINISH_REWARDED_SHOW =
  'questions_trial_exam_finish_rewarded_show';
export const QUESTIONS_TRIAL_EXAM_FINISH_REWARDED_SHOWING =
  'questions_trial_exam_finish_rewarded_showing';
export const QUESTIONS_TRIAL_EXAM_FINISH_REWARDED_CLOSE =
  'questions_trial_exam_finish_rewarded_close';
export const QUESTIONS_INFO = 'questions_info';
export const QUESTIONS_INFO_SHOW_ANSWER = 'questions_info_show_answer';
export const QUESTIONS_INFO_CLICK = 'questions_info_click';
export const QUESTIONS_INFO_CHECK_AD_LOAD = 'questions_info_check_ad_load';
export const QUESTIONS_EXAM_MODE_CHANGE = 'questions_exam_mode_change';

// Academic calendar.
export const ACADEMIC_CALENDAR_SCREEN = 'academic_calendar_screen';
export const ACADEMIC_CALENDAR_DATA_GET_SUCCESS = 'academic_calendar_data_get_success';
export const ACADEMIC_CALENDAR_DATA_GET_FAIL = 'academic_calendar_data_get_fail';

// Announcements.
export const NEWS_SCREEN = 'news_screen';
export const NEWS_DATA_GET_SUCCESS = 'news_data_get_success';
export const NEWS_DATA_GET_FAIL = 'news_data_get_fail';
export const NEWS_DETAIL_SCREEN = 'news_detail_screen';
/**
 * The payload is a single record; a list does not compile.
 */
export const NEWS_DETAIL_DATA_GET_SUCCESS = 'news_detail_data_get_success';
export const NEWS_DETAIL_DATA_GET_FAIL = 'news_detail_data_get_fail';

// Summary detail.
export const SUMMARY_DETAIL_SCREEN = 'summary_detail_screen';
export const SUMMARY_DETAIL_DATA_LIST_SUCCESS = 'summary_detail_data_list_success';
export const SUMMARY_DETAIL_DATA_LIST_FAIL = 'summary_detail_data_list_fail';

// Question search.
export const QUESTION_SEARCH_SCREEN = 'question_search_screen';
export const QUESTION_SEARCH_DATA_GET_SUCCESS = 'question_search_data_get_success';
export const QUESTION_SEARCH_DATA_GET_FAIL = 'question_search_data_get_fail';
