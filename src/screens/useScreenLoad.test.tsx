import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import * as types from '@/store/actionTypes';
import * as loaders from '@/store/loaders';
import { makeStore, type RootState } from '@/store/store';

import { useStoreScreen } from './useScreenLoad';

const selectNewsDetail = (state: RootState) => state.newsDetailResponse;
const announcement = (id: number) => ({
  id,
  title: `Duyuru ${id}`,
  description: '',
  detail: `<p>Duyuru ${id} metni</p>`,
  url: '',
});

test('a detail screen never takes the slice of the visit before it for its own', () => {
  const store = makeStore();
  // An earlier visit left announcement 15 in the store.
  loaders.setNewsDetailLoading(store.dispatch);
  store.dispatch({ type: types.NEWS_DETAIL_DATA_GET_SUCCESS, payload: announcement(15) });
  const renders: { id?: number; ownVisit: boolean }[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // One load per id, as a screen's useCallback gives.
  const loadOf: Record<number, () => void> = {
    14: () => loaders.setNewsDetailLoading(store.dispatch),
    12: () => loaders.setNewsDetailLoading(store.dispatch),
  };
  const { rerender } = renderHook(
    ({ id }: { id: number }) => {
      const { slice, ownVisit } = useStoreScreen('NewsDetail', selectNewsDetail, loadOf[id]);
      renders.push({ id: slice.dataDetail.id, ownVisit });
    },
    { initialProps: { id: 14 }, wrapper },
  );
  expect(renders[0]).toEqual({ id: 15, ownVisit: false });
  expect(renders.at(-1)).toEqual({ id: undefined, ownVisit: true });

  // Its answer arrives; then the same entry is handed another announcement.
  act(() => {
    store.dispatch({ type: types.NEWS_DETAIL_DATA_GET_SUCCESS, payload: announcement(14) });
  });
  const before = renders.length;
  rerender({ id: 12 });
  const afterNewId = renders.slice(before);
  expect(afterNewId[0]).toEqual({ id: 14, ownVisit: false });
  expect(afterNewId.filter((render) => render.id === 14 && render.ownVisit)).toEqual([]);
  expect(renders.at(-1)).toEqual({ id: undefined, ownVisit: true });
});
