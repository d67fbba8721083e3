import { startContentService, type ContentService } from '../screens/chooseLessons/testing/screenTestKit';
import { freshApp, PUSH_APP_ID } from './testing/deviceApp';

let content: ContentService;

beforeAll(async () => {
  content = await startContentService();
});

afterAll(() => content.close());

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('online, nothing stored: the section chooser, every SDK called in its order', async () => {
  const app = freshApp({ pushAppId: PUSH_APP_ID });
  app.setOnline(true);
  app.ui.render(<app.App />);
  expect(await app.ui.screen.findByText('BÖLÜM SEÇ', {}, { timeout: 5000 })).toBeTruthy();
  expect(app.fakes.oneSignal.state.violations).toEqual([]);
  expect(app.fakes.oneSignal.state.appId).toBe(PUSH_APP_ID);
  expect(app.fakes.ads.state.violations).toEqual([]);
  app.ui.cleanup();
});
