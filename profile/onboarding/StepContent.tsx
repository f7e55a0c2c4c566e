import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { joinListText, splitListText } from '../../core/listText';
import { Chip } from '../../ui/Chip';
import { Field } from '../../ui/Field';
import { SectionCard } from '../../ui/SectionCard';
import { ThemedText } from '../../ui/ThemedText';
import type { BodyMetrics } from '../metrics';
import type { UserProfile } from '../model';
import { coerceNumber } from '../validation';
import {
  toggleListValue,
  TYPED_FIELDS,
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
  metrics: BodyMetrics;
  updateProfile: (patch: Partial<UserProfile>) => void;
  setFieldText: (field: FieldTextName, text: string) => void;
  onComplete: () => void;
};

const { colors, spacing, radius } = OnboardingTheme;

function ChipRow<T extends string>({
  options,
  isSelected,
  onChoose,
  centred = false,
}: {
  options: ChoiceOption<T>[];
  isSelected: (value: T) => boolean;
  onChoose: (value: T) => void;
  centred?: boolean;
}) {
  return (
    <View style={[styles.chips, centred && styles.centred]}>
      {options.map((option) => (
        <Chip
          key={option.value}
          label={option.label}
          selected={isSelected(option.value)}
          onPress={() => onChoose(option.value)}
        />
      ))}
    </View>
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

function NumberField({ name, texts, errors, setFieldText, updateProfile }: StepProps & { name: NumberFieldName }) {
  const field = TYPED_FIELDS[name];
  return (
    <Field
      label={field.label}
      placeholder={field.placeholder}
      keyboardType={field.keyboardType}
      helperText={field.hint}
      value={texts[name]}
      error={errors[name]}
      onChangeText={(text) => {
        setFieldText(name, text);
        updateProfile({ [name]: coerceNumber(text) });
      }}
    />
  );
}

type ListFieldProps = {
  name: 'limitations' | 'allergies';
  value: string;
  setFieldText: StepProps['setFieldText'];
  onList: (list: string[]) => void;
};

function ListField({ name, value, setFieldText, onList }: ListFieldProps) {
  const field = TYPED_FIELDS[name];
  return (
    <Field
      label={field.label}
      placeholder={field.placeholder}
      keyboardType={field.keyboardType}
      helperText={field.hint}
      multiline={field.multiline}
      value={value}
      onChangeText={(text) => {
        setFieldText(name, text);
        onList(splitListText(text));
      }}
    />
  );
}

function WelcomeStep({ answers, updateProfile }: StepProps) {
  return (
    <View style={styles.welcome}>
      <ChipRow
        centred
        options={GOAL_OPTIONS}
        isSelected={(value) => answers.goal === value}
        onChoose={(goal) => updateProfile({ goal })}
      />
    </View>
  );
}

function GoalStep(props: StepProps) {
  const { answers, errors, updateProfile } = props;
  return (
    <>
      <ChipRow options={GOAL_OPTIONS} isSelected={(value) => answers.goal === value} onChoose={(goal) => updateProfile({ goal })} />
      <ErrorLine errors={errors} field="goal" />
      <NumberField {...props} name="timeAvailableMin" />
    </>
  );
}

function BodyStep(props: StepProps) {
  const { answers, errors, updateProfile } = props;
  return (
    <>
      <Label>Sex</Label>
      <ChipRow options={SEX_OPTIONS} isSelected={(value) => answers.sex === value} onChoose={(sex) => updateProfile({ sex })} />
      <ErrorLine errors={errors} field="sex" />
      <NumberField {...props} name="age" />
      <NumberField {...props} name="weightKg" />
      <NumberField {...props} name="heightCm" />
    </>
  );
}

const SleepStep = (props: StepProps) => <NumberField {...props} name="sleepHours" />;

function ActivityStep({ answers, errors, updateProfile }: StepProps) {
  return (
    <>
      <ChipRow
        options={ACTIVITY_OPTIONS}
        isSelected={(value) => answers.activityLevel === value}
        onChoose={(activityLevel) => updateProfile({ activityLevel })}
      />
      <ErrorLine errors={errors} field="activityLevel" />
    </>
  );
}

function ExperienceStep({ answers, updateProfile }: StepProps) {
  return (
    <ChipRow
      options={EXPERIENCE_OPTIONS}
      isSelected={(value) => answers.experience === value}
      onChoose={(experience) => updateProfile({ experience })}
    />
  );
}

function EquipmentStep({ answers, updateProfile }: StepProps) {
  return (
    <>
      <ChipRow
        options={EQUIPMENT_OPTIONS}
        isSelected={(value) => answers.equipment.includes(value)}
        onChoose={(value) => updateProfile({ equipment: toggleListValue(answers.equipment, value) })}
      />
      <Hint>Leave empty if you only want bodyweight.</Hint>
    </>
  );
}

// For the typed lists a chip press rewrites the field text as well, so the field always shows the whole list.
function LimitationsStep({ answers, texts, updateProfile, setFieldText }: StepProps) {
  return (
    <>
      <ChipRow
        options={LIMITATION_OPTIONS}
        isSelected={(value) => answers.limitations.includes(value)}
        onChoose={(value) => {
          const limitations = toggleListValue(answers.limitations, value);
          updateProfile({ limitations });
          setFieldText('limitations', joinListText(limitations));
        }}
      />
      <ListField
        name="limitations"
        value={texts.limitations}
        setFieldText={setFieldText}
        onList={(limitations) => updateProfile({ limitations })}
      />
    </>
  );
}

function PreferencesStep({ answers, updateProfile }: StepProps) {
  const { trainingPref } = answers;
  return (
    <>
      <Label>Focus</Label>
      <ChipRow
        options={FOCUS_OPTIONS}
        isSelected={(value) => trainingPref.focus === value}
        onChoose={(focus) => updateProfile({ trainingPref: { ...trainingPref, focus } })}
      />
      <Label>Split</Label>
      <ChipRow
        options={SPLIT_OPTIONS}
        isSelected={(value) => trainingPref.split === value}
        onChoose={(split) => updateProfile({ trainingPref: { ...trainingPref, split } })}
      />
    </>
  );
}

function NutritionStep({ answers, texts, updateProfile, setFieldText }: StepProps) {
  const { nutritionPref } = answers;
  const setAllergies = (allergies: string[]) => updateProfile({ nutritionPref: { ...nutritionPref, allergies } });
  return (
    <>
      <Label>Diet style</Label>
      <ChipRow
        options={DIET_OPTIONS}
        isSelected={(value) => nutritionPref.style === value}
        onChoose={(style) => updateProfile({ nutritionPref: { ...nutritionPref, style } })}
      />
      <Label>Allergies</Label>
      <ChipRow
        options={ALLERGY_OPTIONS}
        isSelected={(value) => nutritionPref.allergies.includes(value)}
        onChoose={(value) => {
          const allergies = toggleListValue(nutritionPref.allergies, value);
          setAllergies(allergies);
          setFieldText('allergies', joinListText(allergies));
        }}
      />
      <ListField name="allergies" value={texts.allergies} setFieldText={setFieldText} onList={setAllergies} />
    </>
  );
}

function SummaryStep({ answers, metrics }: StepProps) {
  const [energyLine, macroLine] = estimateLines(metrics);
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
        <ThemedText style={styles.estimate}>{energyLine}</ThemedText>
        <ThemedText style={styles.estimate}>{macroLine}</ThemedText>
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
  goal: GoalStep,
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
  welcome: { marginTop: spacing.xxl },
  label: { color: colors.text },
  value: { color: colors.text },
  hint: { color: colors.textMuted, fontSize: 12, lineHeight: 16 },
  error: { color: colors.danger, fontSize: 12, lineHeight: 16 },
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
