import { CLOUD_LIMITS } from '../core/cloudLimits';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { longDate } from '../core/dates';
import { MISSING_TEXT } from '../core/displayText';
import { useFocusReload } from '../core/useFocusReload';
import { Field } from '../ui/Field';
import { MotionPressable } from '../ui/MotionPressable';
import { NeonButton } from '../ui/NeonButton';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { SectionCard } from '../ui/SectionCard';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { UndoBar } from '../ui/UndoBar';
import { useUndoableRemoval } from '../ui/useUndoableRemoval';
import type { ShoppingItem, ShoppingList } from './model';
import { likedRecipeIds, recipesWithIds } from './recipeLikes';
import {
  addManualItem,
  addRecipeIngredients,
  SHOPPING_FAILED_MESSAGE,
  SHOPPING_LOAD_FAILED_MESSAGE,
  SHOPPING_RESTORE_FAILED_MESSAGE,
  shoppingItemLine,
  toggleItem,
} from './shopping';
import { SmallButton } from './SmallButton';
import {
  openShoppingList,
  readRecipeFeedback,
  removeShoppingItem,
  restoreShoppingItems,
  updateShoppingList,
} from './store';

export function ShoppingListScreen() {
  const [list, setList] = useState<ShoppingList | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [message, setMessage] = useState('');
  const [addText, setAddText] = useState('');
  const [addRefused, setAddRefused] = useState('');
  const [likedIds, setLikedIds] = useState<string[]>([]);

  // Reloaded on every focus, so items added on the recipe screen show on return.
  const load = useCallback((current: () => boolean) => {
    (async () => {
      // A list that could not be read is not replaced: nothing is held, so no action can be taken on it.
      const opened = await openShoppingList();
      const feedback = await readRecipeFeedback();
      if (!current()) return;
      setList(opened ?? null);
      setLoadFailed(opened === undefined);
      setMessage('');
      setLikedIds(likedRecipeIds(feedback.value ?? []));
    })();
  }, []);
  const isMounted = useFocusReload(load);
  const removal = useUndoableRemoval({
    isMounted,
    remove: async (name: string) => {
      const changed = await removeShoppingItem(name);
      if (!changed.ok) return changed;
      const { list: stored, removed } = changed.value;
      return { ok: true, value: { shown: stored, held: removed.length > 0 ? removed : null } };
    },
    restore: restoreShoppingItems,
    show: setList,
    say: setMessage,
    removeFailed: SHOPPING_FAILED_MESSAGE,
    restoreFailed: SHOPPING_RESTORE_FAILED_MESSAGE,
  });
  const { removed } = removal;

  if (!list) {
    return (
      <ScreenScaffold scroll={false} contentStyle={styles.center}>
        <ThemedText style={styles.muted}>No shopping list yet.</ThemedText>
        {loadFailed ? <ThemedText style={styles.error}>{SHOPPING_LOAD_FAILED_MESSAGE}</ThemedText> : null}
      </ScreenScaffold>
    );
  }

  /** One change of the stored list; true when it was stored, and the list on show is then the stored one. */
  const change = async (update: (stored: ShoppingList) => ShoppingList): Promise<boolean> => {
    const changed = await updateShoppingList(update);
    if (!isMounted()) return changed.ok;
    setMessage(changed.ok ? '' : SHOPPING_FAILED_MESSAGE);
    if (changed.ok) setList(changed.value);
    return changed.ok;
  };

  const addManually = async () => {
    const typed = addText;
    if (!typed.trim()) return;
    // Checked against the list as stored when the change runs; a refused name stays in the field.
    let refused = '';
    const stored = await change((current) => {
      const added = addManualItem(current, typed);
      refused = added.refused;
      return added.list;
    });
    if (!stored || !isMounted()) return;
    setAddRefused(refused);
    // The field is emptied only once the item is stored, and only if nothing new was typed meanwhile.
    if (!refused) setAddText((text) => (text === typed ? '' : text));
  };

  const liked = recipesWithIds(likedIds);

  return (
    <ScreenScaffold
      overlay={
        removed ? (
          <UndoBar
            key={removed.subject}
            message={`${removed.subject} removed.`}
            onUndo={() => void removal.undo()}
            onExpire={removal.forget}
          />
        ) : null
      }>
      <SectionCard>
        <ThemedText type="headline">Shopping list</ThemedText>
        <ThemedText style={styles.muted}>{`Started ${list.date ? longDate(list.date) : MISSING_TEXT}`}</ThemedText>
      </SectionCard>

      <SectionCard>
        {list.items.length === 0 ? (
          <ThemedText style={styles.muted}>No items yet.</ThemedText>
        ) : (
          list.items.map((item, index) => (
            <ItemRow
              key={index}
              item={item}
              onToggle={() => void change((stored) => toggleItem(stored, item))}
              onRemove={() => void removal.remove(item.name)}
            />
          ))
        )}
        {message ? <ThemedText style={styles.error}>{message}</ThemedText> : null}
      </SectionCard>

      <SectionCard>
        <Field
          label="Add manually"
          placeholder="e.g. rice"
          value={addText}
          onChangeText={(text) => {
            setAddText(text);
            setAddRefused('');
          }}
          error={addRefused}
          maxLength={CLOUD_LIMITS.shoppingName}
          onSubmit={() => void addManually()}
        />
        <NeonButton label="Add" onPress={() => void addManually()} />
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
              <NeonButton
                label="Add"
                item={recipe.name}
                variant="secondary"
                onPress={() => void change((stored) => addRecipeIngredients(stored, recipe))}
              />
            </View>
          ))
        )}
      </SectionCard>
    </ScreenScaffold>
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
      <SmallButton label="Remove" item={item.name} tone="danger" onPress={onRemove} />
    </View>
  );
}

const { colors } = AppTheme;

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  muted: { color: colors.textMuted },
  error: { color: colors.danger },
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
