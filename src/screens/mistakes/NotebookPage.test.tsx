import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotebookPageView, useNotebookPage } from './NotebookPage';
import { EMPTY_NOTEBOOK, NOTEBOOK_UNREADABLE } from './notebookTexts';

const Stack = createStackNavigator();

function renderPage(read: () => Promise<string[] | null>) {
  function Page() {
    const { page, reread } = useNotebookPage('Test', ['notebook', 1], read);
    return (
      <NotebookPageView page={page} isEmpty={(rows) => rows.length === 0} onRetry={reread}>
        {(rows) => <Text>{rows.join(', ')}</Text>}
      </NotebookPageView>
    );
  }
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 740 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Page" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

test.each([
  ['a failed read', () => Promise.resolve(null)],
  ['a rejected read', () => Promise.reject(new Error('disk'))],
])('%s shows the unreadable notice, and its retry reads again', async (_name, first) => {
  const read = jest
    .fn<Promise<string[] | null>, []>()
    .mockImplementationOnce(first)
    .mockResolvedValue(['Soru 3']);
  renderPage(read);
  expect(await screen.findByText(NOTEBOOK_UNREADABLE)).toBeTruthy();
  fireEvent.press(screen.getByText('Yeniden Dene'));
  expect(await screen.findByText('Soru 3')).toBeTruthy();
  expect(read).toHaveBeenCalledTimes(2);
});

test('an empty read shows the empty notebook without a retry', async () => {
  renderPage(() => Promise.resolve([]));
  expect(await screen.findByText(EMPTY_NOTEBOOK)).toBeTruthy();
  expect(screen.queryByText('Yeniden Dene')).toBeNull();
});
