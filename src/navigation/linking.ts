import type { NavigationState, PartialState } from '@react-navigation/native';

import { DeviceLanguage } from '../params/device_language';
import { vocabularyList } from '../params/vocabulary_list';

import type { RootStackParamList } from './routes';

type RouteName = keyof RootStackParamList;
type StackState = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;
type LinkedRoute = {
  [Name in RouteName]: { name: Name; params?: RootStackParamList[Name] };
}[RouteName];

/** Gives a group's English title as a path segment: lower case, its words joined by "-". */
export function groupPathSegment(titleEn: string | null): string {
  return (titleEn ?? '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '')
    .join('-');
}

/** Finds the first group whose English title the path segment spells. */
export function findGroupByPath<Group extends { titleEn: string | null }>(
  groups: readonly Group[],
  segment: string,
): Group | undefined {
  // A group without an English title has no path, so an empty segment finds none.
  if (segment === '') return undefined;
  return groups.find((group) => groupPathSegment(group.titleEn) === segment);
}

// A path names a category by its value in the built-in table, which is its English name in
// lower case ("food"); nothing of the path reaches a request unless it names a known row.
const rowOfSegment = (segment: string) => vocabularyList.find((row) => row.enum === segment);
const rowOfName = (categoryEnglish: string) =>
  vocabularyList.find((row) => row.category_english === categoryEnglish);

function decodedSegments(path: string): string[] | null {
  try {
    return path
      .split(/[?#]/)[0]!
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment).toLowerCase());
  } catch {
    return null; // a malformed escape
  }
}

/**
 * Gives the stack a path opens: "/" the category list, "/category/food" the list with Food's
 * detail screen on it, "/category/food/fruit" those with Fruit's words on top. A path that names
 * no known category opens the list. Linked screens open in English, as every start does.
 */
export function stateFromPath(path: string): PartialState<NavigationState> {
  const routes: LinkedRoute[] = [{ name: '/' }];
  const [first, categorySegment, group, ...rest] = decodedSegments(path) ?? [];
  const row = categorySegment === undefined ? undefined : rowOfSegment(categorySegment);
  const english = { language: DeviceLanguage.english };
  // Search, a word's card and keeping offline sit directly on the list. A card's word is only
  // looked up among the store's words, never put into a request.
  if (first === 'search' && categorySegment === undefined)
    routes.push({ name: 'Search', params: english });
  if (first === 'keep-offline' && categorySegment === undefined) {
    routes.push({ name: 'KeepOffline', params: english });
  }
  if (first === 'word' && categorySegment !== undefined && group === undefined) {
    routes.push({ name: 'WordCard', params: { titleCn: categorySegment, ...english } });
  }
  if (first === 'category' && row !== undefined && rest.length === 0) {
    routes.push({
      name: 'VocalbularyDetail',
      params: {
        categoryEnglish: row.category_english,
        categoryMyanmar: row.category_myanmar,
        language: DeviceLanguage.english,
      },
    });
    const groupSegment = groupPathSegment(group ?? null);
    if (groupSegment !== '') {
      routes.push({
        name: 'WordGroupLink',
        params: { categoryEnglish: row.category_english, group: groupSegment },
      });
    }
  }
  return { routes, index: routes.length - 1 } as PartialState<NavigationState>;
}

function categoryPath(categoryEnglish: string): string | null {
  const row = rowOfName(categoryEnglish);
  return row === undefined ? null : `/category/${row.enum}`;
}

function pathOfRoute(routes: readonly LinkedRoute[], at: number): string {
  const route = routes[at]!;
  switch (route.name) {
    case 'VocalbularyDetail':
      return (route.params && categoryPath(route.params.categoryEnglish)) ?? '/';
    case 'WordGroupLink': {
      const base = route.params && categoryPath(route.params.categoryEnglish);
      return base ? `${base}/${encodeURIComponent(route.params!.group)}` : '/';
    }
    case 'Meaning': {
      // The words extend the path of the category screen they were opened from.
      const below = routes.slice(0, at).findLastIndex((item) => item.name === 'VocalbularyDetail');
      if (below === -1) return '/';
      const base = pathOfRoute(routes, below);
      const segment = groupPathSegment(route.params?.title ?? null);
      return segment === '' ? base : `${base}/${encodeURIComponent(segment)}`;
    }
    case 'Search':
      return '/search';
    case 'KeepOffline':
      return '/keep-offline';
    case 'WordCard':
      return route.params ? `/word/${encodeURIComponent(route.params.titleCn)}` : '/';
    default:
      return '/';
  }
}

/** Gives the path of the screen on top of the stack, the inverse of `stateFromPath`. */
export function pathFromState(state: StackState): string {
  const routes = state.routes as readonly LinkedRoute[];
  const index = state.index ?? routes.length - 1;
  return index < 0 || index >= routes.length ? '/' : pathOfRoute(routes, index);
}
