/*
 * Picks the control for one attribute definition by its `type` and wires it to the filters map.
 * Keys are built from the definition's id, followed by "_od" or "_do" for the two ends of a range
 * or pair, and the texts under them are passed down as plain strings. Changes travel the other
 * way: the controls call the shared writer with their key, and the next `filters` brings the
 * result back.
 */
import { StyleSheet, View } from 'react-native';

import type { FilterValues } from '@/core/slices/homeDataFilters';
import type { TranslateFn } from '@/core/messages';
import type { AttributeDefinition, SelectAttribute } from '@/core/service';
import { TextComp, type ModalContent } from '@/shell/components';
import { useAppTheme } from '@/shell/theme';
import {
  FROM_SUFFIX,
  PAIRED_SELECT_SLUGS,
  TO_SUFFIX,
  type FilterWriter,
  type KeySuffix,
} from '../filterWriter';
import { CheckboxControl } from './CheckboxControl';
import { DateControl } from './DateControl';
import { FieldLabel } from './FieldLabel';
import { RangeControl } from './RangeControl';
import { chosenOption, SelectControl } from './SelectControl';
import { WrappedInput } from './WrappedInput';

export type FilterControlProps = {
  t: TranslateFn;
  definition: AttributeDefinition;
  filters: FilterValues;
  writer: FilterWriter;
  openModal: (content: ModalContent) => void;
};

/**
 * Stands in for definitions whose type has no control below: it shows the name, announced as a
 * header, and neither reads nor writes a filter.
 */
function Heading({ text }: { text: string }) {
  const { colors } = useAppTheme();
  return (
    <TextComp type="bold" color={colors.secondary} accessibilityRole="header">
      {text}
    </TextComp>
  );
}

/** One select control, handed only the two texts of the map it reads. */
function select(
  props: FilterControlProps & { definition: SelectAttribute },
  suffix: KeySuffix,
  labels: { customLabel?: string; header?: string },
  testID: string,
) {
  // This is called as a plain function, not rendered as a component. It uses no hooks, so calling
  // it from only some branches of the switch keeps React's hook order intact.
  const { t, definition, filters, writer } = props;
  const value = filters[`${String(definition.id)}${suffix}`];
  // The dependent choice is stored under the chosen option's id, so that option has to be found
  // first: if key "12" holds "34", the second text is read from key "34". A custom label marks
  // half of a pair, whose text is matched against option names instead of ids. When no option
  // matches, no dependent text is read.
  const chosen = chosenOption(definition.children, value, labels.customLabel !== undefined);
  return (
    <SelectControl
      t={t}
      definition={definition}
      suffix={suffix}
      customLabel={labels.customLabel}
      header={labels.header}
      value={value}
      dependentValue={chosen ? filters[`${String(chosen.id)}${suffix}`] : undefined}
      writer={writer}
      testID={testID}
    />
  );
}

/**
 * The control a definition's kind asks for. It reads from the filters map only the texts its
 * control shows, so a change elsewhere in the map leaves the control as drawn.
 */
export function FilterControl(props: FilterControlProps) {
  const { t, definition, filters, writer, openModal } = props;
  const id = String(definition.id);
  const testID = `filter-${id}`;
  switch (definition.type) {
    // The keyboard type is spelled out because `WrappedInput` falls back to a numeric keyboard.
    case 'text':
      return (
        <View testID={testID}>
          <FieldLabel>{definition.display_name}</FieldLabel>
          <WrappedInput
            t={t}
            filterKey={id}
            placeholder={definition.display_name}
            value={filters[id]}
            keyboardType="default"
            writer={writer}
            testID={`${testID}-input`}
          />
        </View>
      );
    case 'range':
      return (
        <RangeControl
          t={t}
          stem={id}
          displayName={definition.display_name}
          from={filters[`${id}${FROM_SUFFIX}`]}
          to={filters[`${id}${TO_SUFFIX}`]}
          writer={writer}
          testID={testID}
        />
      );
    case 'select':
      // A paired slug gets two selects over the same options, so id 12 writes "12_od" and "12_do".
      // The custom label is more than a caption: it switches a half to matching and writing option
      // names, and dropping it would make that half use ids. The header is given to the first half
      // only.
      if (PAIRED_SELECT_SLUGS.includes(definition.slug)) {
        const name = definition.display_name;
        return (
          <View style={styles.pair}>
            {select(
              { ...props, definition },
              FROM_SUFFIX,
              { customLabel: `${name}${t('app.search.from')}`, header: name },
              `${testID}-od`,
            )}
            {select(
              { ...props, definition },
              TO_SUFFIX,
              { customLabel: `${name}${t('app.search.to')}` },
              `${testID}-do`,
            )}
          </View>
        );
      }
      // An ordinary select has an empty suffix and no custom label, so it stores the chosen
      // option's id under the bare definition id.
      return select({ ...props, definition }, '', { header: definition.display_name }, testID);
    case 'date':
      return (
        <DateControl
          t={t}
          definition={definition}
          value={filters[id]}
          writer={writer}
          openModal={openModal}
          testID={testID}
        />
      );
    case 'checkbox':
      return (
        <CheckboxControl
          definition={definition}
          value={filters[id]}
          writer={writer}
          testID={testID}
        />
      );
    default:
      return <Heading text={definition.display_name} />;
  }
}

const styles = StyleSheet.create({ pair: { gap: 8 } });
