/*
 * Loads the word index on mount and keeps a text field above one of three bodies: a spinner, a
 * failure notice with a retry, or the list of matches. The field stays usable throughout, so a
 * query typed during loading is applied as soon as the index arrives. Pressing a result pushes its
 * card with the Chinese title and the language this screen got from its route.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TextInput, View } from 'react-native';

import { useAppBarTitle } from '../components/app_bar_title';
import { InterfaceText } from '../components/interface_text';
import { SearchResultRow } from '../components/search_result_row';
import { WordsUnavailable } from '../components/words_unavailable';
import { Colors } from '../constants/colors';
import { useFontFaces } from '../fonts/font_loading';
import { FontFamily } from '../fonts/fonts';
import { burmeseTextStyle, deriveTextStyle, englishTextStyle } from '../fonts/text_styles';
import type { ScreenProps } from '../navigation/routes';
import { DeviceLanguage } from '../params/device_language';
import { searchText } from '../params/search_texts';
import { interfaceTextLanguage } from '../params/text_language';
import { toPinyin } from '../pinyin';
import { type SearchIndex, searchWords } from '../search/search_index';
import { loadSearchIndex } from '../search/store_words';

/**
 * The index exists only in the ready state, so code must check kind before it can search.
 */
type IndexState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; index: SearchIndex };

/** Finds words of the whole store by Chinese, pinyin, English or Burmese, and opens their cards. */
export function Search({ navigation, route }: ScreenProps<'Search'>) {
  const { language } = route.params;
  const burmese = language === DeviceLanguage.myanmar;
  const title = searchText('searchTitle', language);
  useAppBarTitle(title, interfaceTextLanguage(language));

  // Counts retries; its value is never shown and serves only to run the loading effect again.
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<IndexState>({ kind: 'loading' });
  useEffect(() => {
    let open = true;
    // Both outcomes end the loading state, so a rejected load shows the notice instead of an
    // endless spinner.
    loadSearchIndex().then(
      (index) => open && setState({ kind: 'ready', index }),
      () => open && setState({ kind: 'failed' }),
    );
    // Runs on unmount and before the next attempt, so a load that settles late cannot overwrite
    // newer state.
    return () => {
      open = false;
    };
  }, [attempt]);

  const [query, setQuery] = useState('');
  // Until the index is ready the result is an empty list. Afterwards a change of query searches
  // again, while a render caused by the fonts reuses the last list.
  const results = useMemo(
    () => (state.kind === 'ready' ? searchWords(state.index, query) : []),
    [state, query],
  );
  // While this is falsy the spinner shows, even if the index has already loaded or failed, because
  // the render tests it before the failed state.
  const faces = useFontFaces([
    FontFamily.robotoSlabBold,
    burmese ? FontFamily.pyidaungsuBold : FontFamily.notoSansBold,
  ]);

  return (
    <View testID="screen-content" style={styles.screen}>
      <TextInput
        value={query}
        onChangeText={setQuery}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        inputMode="search"
        enterKeyHint="search"
        placeholder={searchText('searchField', language)}
        accessibilityLabel={searchText('searchField', language)}
        lang={interfaceTextLanguage(language)}
        style={[styles.field, burmese ? burmeseTextStyle(16) : styles.englishField]}
      />
      {state.kind === 'loading' || !faces ? (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={Colors.green} />
          <InterfaceText name="loadingWords" language={language} style={styles.message} />
        </View>
      ) : state.kind === 'failed' ? (
        <WordsUnavailable
          message="wordsFailed"
          language={language}
          onTryAgain={() => {
            // The effect does not reset the state itself; without this the failure notice would
            // stay up until the new load settles.
            setState({ kind: 'loading' });
            // Going from 0 to 1 changes the effect's dependency, which starts a fresh load.
            setAttempt((n) => n + 1);
          }}
        />
      ) : (
        <FlatList
          data={results}
          keyExtractor={(_, index) => String(index)}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={8}
          ListEmptyComponent={
            query.trim() === '' ? null : (
              <InterfaceText name="noWordsFound" language={language} style={styles.message} />
            )
          }
          renderItem={({ item }) => (
            <SearchResultRow
              found={item.word}
              places={item.places}
              pinyin={toPinyin(item.word.word.titleCn ?? '')}
              language={language}
              onPress={() =>
                navigation.push('WordCard', { titleCn: item.word.word.titleCn ?? '', language })
              }
            />
          )}
          contentContainerStyle={styles.content}
          style={styles.screen}
        />
      )}
    </View>
  );
}

/**
 * The field's radius of 24 is half its minimum height of 48, giving fully rounded ends, and a
 * minimum rather than a fixed height lets it grow with larger text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  field: {
    margin: 12,
    paddingHorizontal: 12,
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: Colors.green,
    backgroundColor: Colors.white,
    color: Colors.black,
  },
  englishField: deriveTextStyle(englishTextStyle, { fontSize: 16 }),
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { margin: 10, textAlign: 'center' },
  content: { padding: 8 },
});
