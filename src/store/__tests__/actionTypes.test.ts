import * as types from '../actionTypes';

test('65 action types, each valued as its name in lower case', () => {
  const entries = Object.entries(types);
  expect(entries).toHaveLength(65);
  for (const [name, value] of entries) expect(value).toBe(name.toLowerCase());
  expect(new Set(Object.values(types)).size).toBe(65);
});
