// The sample content the service answers with, for tests that check what the app makes of it.
export { calendar } from './calendar';
export { examQuestions } from './exams';
