import { BottomTabBarHeightContext } from 'expo-router/tabs';
import { useCallback, useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFocusReload } from '../core/useFocusReload';
import { Field } from '../ui/Field';
import { GradientBackground } from '../ui/GradientBackground';
import { MotionPressable } from '../ui/MotionPressable';
import { NeonButton } from '../ui/NeonButton';
import { SectionCard } from '../ui/SectionCard';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { displayText } from '../core/displayText';
import { likedRecipeIds, recipesWithIds } from './feedback';
import type { ShoppingItem, ShoppingList } from './model';
import {
  addManualItem,
  addRecipeIngredients,
  createShoppingList,
  readShoppingList,
  removeItem,
  shoppingItemLine,
  shownItems,
  toggleItem,
} from './shopping';
import { SmallButton } from './SmallButton';
import { getRecipeFeedback, loadShoppingList, saveShoppingList } from './store';

export function ShoppingListScreen() {
  // Also shown as a stack route, where there is no tab bar to clear.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const [list, setList] = useState<ShoppingList | null>(null);
  const [addText, setAddText] = useState('');
  const [likedIds, setLikedIds] = useState<string[]>([]);

  // Reloaded on every focus, so items added on the recipe screen show on return.
  const load = useCallback((current: () => boolean) => {
    (async () => {
      const { list: stored, readFailed } = await loadShoppingList();
      // A list that could not be read is not replaced: nothing is held, so no action can write over it.
      let held: ShoppingList | null = null;
      if (!readFailed) {
        held = readShoppingList(stored);
        if (stored === null) {
          held = createShoppingList(new Date());
          await saveShoppingList(held);
        }
        held ??= createShoppingList(new Date());
      }
      const feedback = await getRecipeFeedback();
      if (!current()) return;
      setList(held);
      setLikedIds(Array.isArray(feedback) ? likedRecipeIds(feedback) : []);
    })();
  }, []);
  useFocusReload(load);

  if (!list) {
    return (
      <GradientBackground>
        <View style={styles.center}>
          <ThemedText style={styles.muted}>No shopping list yet.</ThemedText>
        </View>
      </GradientBackground>
    );
  }

  const apply = (next: ShoppingList | null) => {
    if (!next) return;
    setList(next);
    void saveShoppingList(next);
  };

  const addManually = () => {
    const next = addManualItem(list, addText);
    if (!next) return;
    apply(next);
    setAddText('');
  };

  const items = shownItems(list);
  const liked = recipesWithIds(likedIds);

  return (
    <GradientBackground>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <SectionCard>
            <ThemedText type="subtitle">Shopping list</ThemedText>
            <ThemedText style={styles.muted}>{`Date: ${displayText(list.date)}`}</ThemedText>
          </SectionCard>

          <SectionCard>
            {items.length === 0 ? (
              <ThemedText style={styles.muted}>No items yet.</ThemedText>
            ) : (
              items.map((item, index) => (
                <ItemRow
                  key={index}
                  item={item}
                  onToggle={() => apply(toggleItem(list, item.name))}
                  onRemove={() => apply(removeItem(list, item.name))}
                />
              ))
            )}
          </SectionCard>

          <SectionCard>
            <Field label="Add manually" placeholder="e.g. rice" value={addText} onChangeText={setAddText} />
            <NeonButton label="Add" onPress={addManually} />
          </SectionCard>

          <SectionCard>
            <ThemedText type="subtitle">Add from liked recipes</ThemedText>
            {liked.length === 0 ? (
              <ThemedText style={styles.muted}>No liked recipes yet.</ThemedText>
            ) : (
              liked.map((recipe) => (
                <View key={recipe.id} style={styles.row}>
                  <View style={styles.rowMain}>
                    <ThemedText type="defaultSemiBold">{recipe.name}</ThemedText>
                    <ThemedText style={styles.muted}>{`${recipe.ingredients.length} ingredients`}</ThemedText>
                  </View>
                  <NeonButton label="Add" variant="secondary" onPress={() => apply(addRecipeIngredients(list, recipe))} />
                </View>
              ))
            )}
          </SectionCard>

          <View style={{ height: tabBarHeight + 24 }} />
        </ScrollView>
      </SafeAreaView>
    </GradientBackground>
  );
}

type ItemRowProps = { item: ShoppingItem; onToggle: () => void; onRemove: () => void };

function ItemRow({ item, onToggle, onRemove }: ItemRowProps) {
  const checked = item.checked === true;
  const line = shoppingItemLine(item);
  return (
    <View style={styles.row}>
      <MotionPressable
        accessibilityRole="checkbox"
        // The aria form also reaches the web build, which drops `accessibilityState`.
        aria-checked={checked}
        accessibilityLabel={line}
        onPress={onToggle}
        style={styles.toggle}>
        <View style={[styles.check, checked && styles.checkOn]}>{checked ? <View style={styles.dot} /> : null}</View>
        <ThemedText style={[styles.rowMain, checked && styles.struck]}>{line}</ThemedText>
      </MotionPressable>
      <SmallButton label="Remove" tone="danger" onPress={onRemove} />
    </View>
  );
}

const { colors } = AppTheme;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  muted: { color: colors.textMuted },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  rowMain: { flex: 1 },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { borderColor: colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  struck: { textDecorationLine: 'line-through', color: colors.textDim },
});
