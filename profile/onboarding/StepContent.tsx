import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { joinListText, splitListText } from '../../core/listText';
import { Chip } from '../../ui/Chip';
import { ChipSet, type ChipKind } from '../../ui/ChipSet';
import { Field } from '../../ui/Field';
import { SectionCard } from '../../ui/SectionCard';
import { ThemedText } from '../../ui/ThemedText';
import { METRIC_UNITS, unitsOf, type Units, type UserProfile } from '../model';
import { UnitsChoice } from '../UnitsChoice';
import { cmFromHeightTexts, kgFromWeight } from '../units';
import { coerceNumber } from '../validation';
import {
  INCHES_FIELD,
  toggleListValue,
  typedField,
  type FieldTextName,
  type FieldTexts,
  type NumberFieldName,
} from './fields';
import type { ErrorField, StepErrors } from './flow';
import { OnboardingButton } from './OnboardingButton';
import {
  ACTIVITY_OPTIONS,
  ALLERGY_OPTIONS,
  DIET_OPTIONS,
  EQUIPMENT_OPTIONS,
  EXPERIENCE_OPTIONS,
  FOCUS_OPTIONS,
  GOAL_OPTIONS,
  LIMITATION_OPTIONS,
  SEX_OPTIONS,
  SPLIT_OPTIONS,
  type ChoiceOption,
} from './options';
import type { StepId } from './steps';
import { ESTIMATE_TITLE, estimateLines, summaryRows } from './answerSummary';
import { OnboardingTheme } from './theme';

export type StepProps = {
  answers: UserProfile;
  texts: FieldTexts;
  errors: StepErrors;
  updateProfile: (patch: Partial<UserProfile>) => void;
  setFieldText: (field: FieldTextName, text: string) => void;
  /** The units were chosen (and stored): the weight and height are shown again in them. */
  onUnits: (units: Units) => void;
  onComplete: () => void;
  /** The step's Continue, for Enter in its fields. */
  onContinue: () => void;
};

const { colors, spacing, radius } = OnboardingTheme;

type ChipRowProps<T extends string> = {
  kind: ChipKind;
  /** The question the chips answer, for a screen reader. */
  label: string;
  options: ChoiceOption<T>[];
  isSelected: (value: T) => boolean;
  onChoose: (value: T) => void;
  centred?: boolean;
};

function ChipRow<T extends string>({ kind, label, options, isSelected, onChoose, centred = false }: ChipRowProps<T>) {
  return (
    <ChipSet kind={kind} label={label} style={[styles.chips, centred && styles.centred]}>
      {options.map((option) => (
        <Chip
          key={option.value}
          label={option.label}
          selected={isSelected(option.value)}
          onPress={() => onChoose(option.value)}
        />
      ))}
    </ChipSet>
  );
}

/** The chips of an answer that is one choice, or none yet. */
function ChoiceChips<T extends string>({
  chosen,
  ...row
}: Omit<ChipRowProps<T>, 'kind' | 'isSelected'> & { chosen: T | null }) {
  return <ChipRow {...row} kind="radio" isSelected={(value) => value === chosen} />;
}

/** The chips of an answer that is a list: a press adds its value, or takes it out. */
function ListChips<T extends string>({
  label,
  options,
  list,
  onList,
}: {
  label: string;
  options: ChoiceOption<T>[];
  list: T[];
  onList: (list: T[]) => void;
}) {
  return (
    <ChipRow
      kind="checkbox"
      label={label}
      options={options}
      isSelected={(value) => list.includes(value)}
      onChoose={(value) => onList(toggleListValue(list, value))}
    />
  );
}

function ErrorLine({ errors, field }: { errors: StepErrors; field: ErrorField }) {
  const message = errors[field];
  return message ? <ThemedText style={styles.error}>{message}</ThemedText> : null;
}

const Label = ({ children }: { children: string }) => (
  <ThemedText type="defaultSemiBold" style={styles.label}>
    {children}
  </ThemedText>
);

const Hint = ({ children }: { children: string }) => <ThemedText style={styles.hint}>{children}</ThemedText>;

/** A typed number as the answer stores it: the weight in kilograms whatever unit it was typed in. */
function typedAnswer(name: NumberFieldName, text: string, units: Units): number | null {
  const value = coerceNumber(text);
  return name === 'weightKg' && value !== null ? kgFromWeight(value, units.weight) : value;
}

function NumberField({
  name,
  answers,
  texts,
  errors,
  setFieldText,
  updateProfile,
  onContinue,
}: StepProps & { name: NumberFieldName }) {
  const units = unitsOf(answers);
  const field = typedField(name, units);
  return (
    <Field
      label={field.label}
      placeholder={field.placeholder}
      keyboardType={field.keyboardType}
      helperText={field.hint}
      value={texts[name]}
      error={errors[name]}
      onSubmit={onContinue}
      returnKeyType="next"
      onChangeText={(text) => {
        setFieldText(name, text);
        updateProfile({ [name]: typedAnswer(name, text, units) });
      }}
    />
  );
}

/** The height: one field in centimetres, or feet and inches side by side (the feet box also takes 5'9"). */
function HeightField(props: StepProps) {
  const { answers, texts, errors, setFieldText, updateProfile } = props;
  const units = unitsOf(answers);
  if (units.height === 'cm') return <NumberField {...props} name="heightCm" />;
  const feet = typedField('heightCm', units);
  const boxes = [
    { field: 'heightCm', spec: feet },
    { field: 'heightInches', spec: INCHES_FIELD },
  ] as const;
  const type = (field: 'heightCm' | 'heightInches', text: string) => {
    setFieldText(field, text);
    const typed = { main: texts.heightCm, inches: texts.heightInches, [field === 'heightCm' ? 'main' : 'inches']: text };
    updateProfile({ heightCm: cmFromHeightTexts(typed, 'ft_in') });
  };
  return (
    <View style={styles.measure}>
      <View style={styles.pair}>
        {boxes.map(({ field, spec }) => (
          <View key={field} style={styles.half}>
            <Field
              label={spec.label}
              placeholder={spec.placeholder}
              keyboardType={spec.keyboardType}
              value={texts[field]}
              onSubmit={props.onContinue}
              returnKeyType="next"
              onChangeText={(text) => type(field, text)}
            />
          </View>
        ))}
      </View>
      {/* The error takes the hint's place, as in every field. */}
      {errors.heightCm ? <ErrorLine errors={errors} field="heightCm" /> : <Hint>{feet.hint}</Hint>}
    </View>
  );
}

type TypedListProps = {
  name: 'limitations' | 'allergies';
  /** The question the chips answer, for a screen reader. */
  label: string;
  options: ChoiceOption<string>[];
  list: string[];
  text: string;
  setFieldText: StepProps['setFieldText'];
  onList: (list: string[]) => void;
  onContinue: () => void;
};

// For the typed lists a chip press rewrites the field text as well, so the field always shows the whole list.
function TypedList({ name, label, options, list, text, setFieldText, onList, onContinue }: TypedListProps) {
  const field = typedField(name, METRIC_UNITS);
  return (
    <>
      <ListChips
        label={label}
        options={options}
        list={list}
        onList={(chosen) => {
          onList(chosen);
          setFieldText(name, joinListText(chosen));
        }}
      />
      <Field
        label={field.label}
        placeholder={field.placeholder}
        keyboardType={field.keyboardType}
        helperText={field.hint}
        multiline={field.multiline}
        value={text}
        onSubmit={onContinue}
        returnKeyType="next"
        onChangeText={(typed) => {
          setFieldText(name, typed);
          onList(splitListText(typed));
        }}
      />
    </>
  );
}

function WelcomeStep({ answers, errors, updateProfile }: StepProps) {
  return (
    <View style={styles.welcome}>
      <ChoiceChips centred label="Goal" options={GOAL_OPTIONS} chosen={answers.goal} onChoose={(goal) => updateProfile({ goal })} />
      <ErrorLine errors={errors} field="goal" />
    </View>
  );
}

const TimeStep = (props: StepProps) => <NumberField {...props} name="timeAvailableMin" />;

function BodyStep(props: StepProps) {
  const { answers, errors, updateProfile, onUnits } = props;
  return (
    <>
      <Label>Sex</Label>
      <ChoiceChips label="Sex" options={SEX_OPTIONS} chosen={answers.sex} onChoose={(sex) => updateProfile({ sex })} />
      <ErrorLine errors={errors} field="sex" />
      <NumberField {...props} name="age" />
      <UnitsChoice units={unitsOf(answers)} onChosen={onUnits} />
      <NumberField {...props} name="weightKg" />
      <HeightField {...props} />
    </>
  );
}

const SleepStep = (props: StepProps) => <NumberField {...props} name="sleepHours" />;

function ActivityStep({ answers, errors, updateProfile }: StepProps) {
  return (
    <>
      <ChoiceChips
        label="Daily activity"
        options={ACTIVITY_OPTIONS}
        chosen={answers.activityLevel}
        onChoose={(activityLevel) => updateProfile({ activityLevel })}
      />
      <ErrorLine errors={errors} field="activityLevel" />
    </>
  );
}

function ExperienceStep({ answers, updateProfile }: StepProps) {
  return (
    <ChoiceChips
      label="Training experience"
      options={EXPERIENCE_OPTIONS}
      chosen={answers.experience}
      onChoose={(experience) => updateProfile({ experience })}
    />
  );
}

function EquipmentStep({ answers, updateProfile }: StepProps) {
  return (
    <>
      <ListChips
        label="Available equipment"
        options={EQUIPMENT_OPTIONS}
        list={answers.equipment}
        onList={(equipment) => updateProfile({ equipment })}
      />
      <Hint>Leave empty if you only want bodyweight.</Hint>
    </>
  );
}

function LimitationsStep({ answers, texts, updateProfile, setFieldText, onContinue }: StepProps) {
  return (
    <TypedList
      name="limitations"
      label="Limitations"
      options={LIMITATION_OPTIONS}
      list={answers.limitations}
      text={texts.limitations}
      setFieldText={setFieldText}
      onList={(limitations) => updateProfile({ limitations })}
      onContinue={onContinue}
    />
  );
}

function PreferencesStep({ answers, updateProfile }: StepProps) {
  const { trainingPref } = answers;
  return (
    <>
      <Label>Focus</Label>
      <ChoiceChips
        label="Focus"
        options={FOCUS_OPTIONS}
        chosen={trainingPref.focus}
        onChoose={(focus) => updateProfile({ trainingPref: { ...trainingPref, focus } })}
      />
      <Label>Split</Label>
      <ChoiceChips
        label="Split"
        options={SPLIT_OPTIONS}
        chosen={trainingPref.split}
        onChoose={(split) => updateProfile({ trainingPref: { ...trainingPref, split } })}
      />
    </>
  );
}

function NutritionStep({ answers, texts, updateProfile, setFieldText, onContinue }: StepProps) {
  const { nutritionPref } = answers;
  return (
    <>
      <Label>Diet style</Label>
      <ChoiceChips
        label="Diet style"
        options={DIET_OPTIONS}
        chosen={nutritionPref.style}
        onChoose={(style) => updateProfile({ nutritionPref: { ...nutritionPref, style } })}
      />
      <Label>Allergies</Label>
      <TypedList
        name="allergies"
        label="Allergies"
        options={ALLERGY_OPTIONS}
        list={nutritionPref.allergies}
        text={texts.allergies}
        setFieldText={setFieldText}
        onList={(allergies) => updateProfile({ nutritionPref: { ...nutritionPref, allergies } })}
        onContinue={onContinue}
      />
    </>
  );
}

function SummaryStep({ answers }: StepProps) {
  return (
    <>
      {summaryRows(answers).map((row) => (
        <View key={row.label} style={styles.row}>
          <ThemedText type="defaultSemiBold" style={styles.label}>
            {row.label}
          </ThemedText>
          <ThemedText style={styles.value}>{row.value}</ThemedText>
        </View>
      ))}
      <View style={styles.estimates}>
        <ThemedText type="defaultSemiBold" style={styles.label}>
          {ESTIMATE_TITLE}
        </ThemedText>
        {estimateLines(answers).map((line) => (
          <ThemedText key={line} style={styles.estimate}>
            {line}
          </ThemedText>
        ))}
      </View>
      <Hint>You can edit anytime in Profile.</Hint>
    </>
  );
}

function ConfirmStep({ onComplete }: StepProps) {
  return (
    <>
      <ThemedText style={styles.label}>Your profile is saved. We’re preparing your first recommendations.</ThemedText>
      <OnboardingButton variant="primary" label="Enter the app" onPress={onComplete} />
    </>
  );
}

const STEP_CONTENT: Record<StepId, (props: StepProps) => ReactNode> = {
  welcome: WelcomeStep,
  time: TimeStep,
  body: BodyStep,
  sleep: SleepStep,
  activity: ActivityStep,
  experience: ExperienceStep,
  equipment: EquipmentStep,
  limitations: LimitationsStep,
  preferences: PreferencesStep,
  nutrition: NutritionStep,
  summary: SummaryStep,
  confirm: ConfirmStep,
};

/** The controls of one step; every step but the opening goal choice stands in a card. */
export function StepContent({ stepId, ...props }: StepProps & { stepId: StepId }) {
  const Content = STEP_CONTENT[stepId];
  if (stepId === 'welcome') return <Content {...props} />;
  return (
    <SectionCard>
      <View style={styles.card}>
        <Content {...props} />
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.m },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s },
  centred: { justifyContent: 'center' },
  welcome: { marginTop: spacing.xxl, gap: spacing.s },
  label: { color: colors.text },
  value: { color: colors.text },
  hint: { color: colors.textMuted, fontSize: 12, lineHeight: 16 },
  error: { color: colors.danger, fontSize: 12, lineHeight: 16 },
  measure: { gap: 6 },
  pair: { flexDirection: 'row', gap: spacing.s },
  half: { flex: 1 },
  row: { gap: 2 },
  // One size down so each estimate line fits a phone's width without breaking inside a range.
  estimate: { color: colors.text, fontSize: 14, lineHeight: 20 },
  estimates: {
    backgroundColor: colors.primarySoft,
    borderRadius: radius.m,
    borderWidth: 1,
    borderColor: colors.borderLight,
    padding: spacing.m,
    gap: 4,
  },
});
