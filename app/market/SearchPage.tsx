/*
 * Draws a search field and the coins found, full-screen in a modal. The page does no searching
 * itself: each typed text goes up through onChangeSearchText, and the caller sends back searchText
 * and results as props. A pressed row hands its whole coin to onOpenCoin and leaves closing to the
 * caller. Only the field's focus is state kept here.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { translate } from '@/i18n';
import { useCloseOnBack } from '@/platform/closeOnBack';
import { useEscapeKey } from '@/platform/escapeKey';
import { Colors } from '@/core/settings';
import { Icon } from '@/ui/Icon';
import { Picture } from '@/platform/Picture';
import { useBottomPadding, useTopPadding } from '@/ui/safeAreaPadding';
import { touchArea } from '@/ui/touchArea';
import { useWideColumn } from '@/ui/WideColumn';

import type { ServiceCoin } from './listApi';

type Props = {
  /**
   * Goes to the key and back hooks as well as to the modal, because the market screen keeps this
   * component mounted while the page is hidden.
   */
  visible: boolean;
  searchText: string;
  results: readonly ServiceCoin[];
  onChangeSearchText: (text: string) => void;
  /**
   * The market screen answers by raising its loading flag, which hides the page before the coin's
   * detail has arrived.
   */
  onOpenCoin: (coin: ServiceCoin) => void;
  onClose: () => void;
};

/** A full-screen page over the market list that searches the service's coin list. */
export function SearchPage({
  visible,
  searchText,
  results,
  onChangeSearchText,
  onOpenCoin,
  onClose,
}: Props) {
  // The memo on CoinRow helps only while onOpenCoin keeps its identity; a caller passing a fresh
  // function each time would have every mounted row drawn again.
  const renderCoin = useCallback(
    ({ item }: { item: ServiceCoin }) => <CoinRow coin={item} onOpenCoin={onOpenCoin} />,
    [onOpenCoin],
  );
  const { column } = useWideColumn();
  const topPadding = useTopPadding(PAGE_PADDING);
  const endPadding = useBottomPadding();
  // In the browser the modal's own Escape handling left the page open.
  useEscapeKey(visible, onClose);
  // The modal's onRequestClose leads to onClose too, so onClose must bear being called twice for
  // one press; the market screen's only sets a flag to false.
  useCloseOnBack(visible, onClose);
  const [isFieldFocused, setIsFieldFocused] = useState(false);
  // With keyboardShouldPersistTaps at "handled", the first tap on a row opens its coin while the
  // keyboard is up; by default that tap would only put the keyboard away.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.page, topPadding]} testID="search-page">
        <View style={[styles.top, column]}>
          <View style={[styles.field, isFieldFocused && styles.fieldFocused]} testID="search-field">
            <TextInput
              style={styles.input}
              onFocus={() => setIsFieldFocused(true)}
              onBlur={() => setIsFieldFocused(false)}
              value={searchText}
              onChangeText={onChangeSearchText}
              placeholder={translate('common.search')}
              placeholderTextColor="rgba(255, 255, 255, 0.7)"
              autoCorrect={false}
              autoCapitalize="none"
              autoFocus
              accessibilityLabel={translate('common.search')}
              testID="search-input"
            />
            <Icon name="magnify" size={22} color="#fff" testID="search-glyph" />
          </View>
          <Pressable
            onPress={onClose}
            style={[styles.close, closeTouch.style]}
            hitSlop={closeTouch.hitSlop}
            accessibilityRole="button"
            accessibilityLabel={translate('market.close')}
            testID="search-close"
          >
            <Icon name="close" size={20} color="#fff" />
            <Text style={styles.closeText}>{translate('market.close')}</Text>
          </Pressable>
        </View>
        <FlatList
          data={results}
          renderItem={renderCoin}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[column, endPadding]}
          initialNumToRender={20}
          testID="search-results"
        />
      </View>
    </Modal>
  );
}

/**
 * The index keeps keys unique when a name is listed twice: BTC at 0 and 3 gives "0:BTC" and
 * "3:BTC". The price is that a coin whose place changes as the text narrows the list, say from
 * "3:SOL" to "0:SOL", gets a new row.
 */
const keyOf = (coin: ServiceCoin, index: number) => `${index}:${coin.name}`;

type RowProps = { coin: ServiceCoin; onOpenCoin: (coin: ServiceCoin) => void };

const CoinRow = memo(function CoinRow({ coin, onOpenCoin }: RowProps) {
  // The image is used as a whole address, with no site put before it as in the market rows. An
  // empty one draws no box, so the name then starts at the row's padding.
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpenCoin(coin)}
      accessibilityRole="button"
      accessibilityLabel={coin.name}
      testID="search-hit"
    >
      {coin.image !== '' && <Picture source={{ uri: coin.image }} style={styles.picture} />}
      <Text style={styles.name} testID="search-hit-name">
        {coin.name}
      </Text>
    </Pressable>
  );
});

const PAGE_PADDING = 12;

// One line beside a 20-high cross.
const closeTouch = touchArea(undefined, 21, { margin: { left: 12 } });

/**
 * Focus must not move the text: border and side padding add up to 11 either way (1 + 10, 2 + 9),
 * and the margin of -1 takes back the height the thicker border adds.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primary },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginBottom: 8 },
  // The field's own box holds the glyph; its edge turns white and thicker while it has the
  // focus, which also shows a keyboard user where they are.
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    borderRadius: 8,
    paddingHorizontal: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  fieldFocused: {
    borderWidth: 2,
    borderColor: '#fff',
    paddingHorizontal: 9,
    marginVertical: -1,
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
  },
  // The box draws the focus, not the browser's ring round the bare input.
  input: {
    flex: 1,
    minWidth: 0,
    color: '#fff',
    fontSize: 16,
    paddingVertical: 8,
    paddingHorizontal: 0,
    marginRight: 6,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  close: { flexDirection: 'row', alignItems: 'center' },
  closeText: { color: '#fff', fontWeight: 'bold', marginLeft: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    // A row a finger's 44 high.
    paddingVertical: 11.5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.2)',
  },
  picture: { width: 20, height: 20, borderRadius: 10, marginRight: 10 },
  name: { color: '#fff', fontSize: 15 },
});
