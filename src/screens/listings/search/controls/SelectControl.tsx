import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import type { AttributeOption, SelectAttribute } from '@/core/service';
import { Dropdown } from '@/shell/components';
import type { FilterWriter, KeySuffix } from '../filterWriter';

export type SelectControlProps = {
  t: TranslateFn;
  definition: SelectAttribute;
  /** "_od" or "_do" for the halves of a from/to pair: added to every key the control writes. */
  suffix: KeySuffix;
  /** Set for the halves of a pair, which then write the chosen value's name, not its id. */
  customLabel?: string;
  /** The title of the opened list. */
  header?: string;
  /** What the filters map holds under the control's own key. */
  value: string | undefined;
  /** What it holds under the key of the chosen value (the dependent list's choice). */
  dependentValue: string | undefined;
  writer: FilterWriter;
  testID: string;
};

/** The value a filter text names: by id, or by name for the halves of a from/to pair. */
export function chosenOption(
  options: readonly AttributeOption[],
  value: string | undefined,
  byName: boolean,
): AttributeOption | null {
  if (value === undefined) return null;
  return options.find((option) => (byName ? option.name : String(option.id)) === value) ?? null;
}

/**
 * One choice from the definition's values, and, when the definition names a dependent list, a
 * second choice from the chosen value's own values, written under that value's id. What the
 * control shows is what the filters map holds.
 */
function SelectControlBase({
  t,
  definition,
  suffix,
  customLabel,
  header,
  value,
  dependentValue,
  writer,
  testID,
}: SelectControlProps) {
  const byName = customLabel !== undefined;
  const controlKey = `${String(definition.id)}${suffix}`;
  const initialLabel = customLabel ?? definition.display_name;
  const dependentTitle = definition.children_name;
  const chosen = chosenOption(definition.children, value, byName);
  const dependentChosen = chosen ? chosenOption(chosen.children, dependentValue, false) : null;
  const dependentKey = chosen ? `${String(chosen.id)}${suffix}` : null;
  // A value the definitions no longer offer still shows, since it is still searched with.
  const label = chosen?.display_name ?? value ?? initialLabel;
  const dependentLabel = dependentChosen?.display_name ?? dependentValue ?? dependentTitle ?? '';

  const choose = useCallback(
    (option: AttributeOption) => {
      // While a dependent value shows, a new first choice takes its own first value at once.
      if (dependentTitle && dependentKey !== null && dependentValue !== undefined) {
        writer.remove(dependentKey);
        const first = option.children[0];
        if (first) writer.add(`${String(option.id)}${suffix}`, first.id);
      }
      writer.add(controlKey, byName ? option.name : option.id);
    },
    [writer, controlKey, byName, dependentTitle, dependentKey, dependentValue, suffix],
  );
  const clear = useCallback(() => {
    writer.remove(controlKey);
    if (dependentKey !== null) writer.remove(dependentKey);
  }, [writer, controlKey, dependentKey]);
  const chooseDependent = useCallback(
    (option: AttributeOption) => {
      if (dependentKey !== null) writer.add(dependentKey, option.id);
    },
    [writer, dependentKey],
  );
  const clearDependent = useCallback(() => {
    if (dependentKey !== null) writer.remove(dependentKey);
  }, [writer, dependentKey]);

  const dependentItems = useMemo(() => chosen?.children ?? [], [chosen]);

  return (
    <View style={styles.group} testID={testID}>
      <Dropdown
        items={definition.children}
        label={label}
        header={header}
        onSelect={choose}
        showCancel={value !== undefined}
        cancelFn={clear}
        cancelLabel={t('app.search.clearField', { field: initialLabel })}
        testID={`${testID}-select`}
      />
      {dependentTitle && chosen ? (
        <Dropdown
          items={dependentItems}
          label={dependentLabel}
          header={dependentTitle}
          onSelect={chooseDependent}
          showCancel={dependentValue !== undefined}
          cancelFn={clearDependent}
          cancelLabel={t('app.search.clearField', { field: dependentTitle })}
          testID={`${testID}-dependent`}
        />
      ) : null}
    </View>
  );
}

export const SelectControl = memo(SelectControlBase);

const styles = StyleSheet.create({ group: { gap: 8 } });
