import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HREFS } from '../core/hrefs';
import { useIsMounted } from '../core/useIsMounted';
import { NeonButton } from '../ui/NeonButton';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { SectionCard } from '../ui/SectionCard';
import { Skeleton } from '../ui/Skeleton';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { getTodayPlanDay } from './calendar';
import { loadCurrentPlan } from './currentPlan';
import type { WorkoutPlan } from './model';

type Loaded = { loading: boolean; plan: WorkoutPlan | null };

function todayLine(plan: WorkoutPlan | null): string {
  const day = plan ? getTodayPlanDay(plan) : null;
  if (!day) return 'Workout plan ready · — min · — blocks';
  return `${day.title} · ${day.estimatedMin} min · ${day.blocks.length} blocks`;
}

export function HomeScreen() {
  const router = useRouter();
  const isMounted = useIsMounted();
  const [{ loading, plan }, setLoaded] = useState<Loaded>({ loading: true, plan: null });

  useEffect(() => {
    loadCurrentPlan().then(
      (loadedPlan) => isMounted() && setLoaded({ loading: false, plan: loadedPlan }),
      () => isMounted() && setLoaded({ loading: false, plan: null }),
    );
  }, [isMounted]);

  const openSession = () => router.push(HREFS.workoutSession);
  const openNutrition = () => router.navigate(HREFS.nutrition);

  return (
    <ScreenScaffold contentStyle={styles.content}>
      <SectionCard>
        <ThemedText type="title">Korvanta</ThemedText>
        <ThemedText style={styles.muted}>Smart plans for weight loss and muscle gain, right at home.</ThemedText>
        <View style={styles.buttons}>
          <NeonButton label="Start Session" size="l" onPress={openSession} />
          <NeonButton label="View Nutrition" variant="ghost" onPress={openNutrition} />
        </View>
      </SectionCard>

      <SectionCard>
        <ThemedText type="subtitle">Today&apos;s Workout</ThemedText>
        {loading ? (
          <View style={styles.skeletons}>
            <Skeleton width={180} height={12} radius={AppTheme.radius.s} />
            <Skeleton width={140} height={12} radius={AppTheme.radius.s} />
          </View>
        ) : (
          <ThemedText type="defaultSemiBold">{todayLine(plan)}</ThemedText>
        )}
        <NeonButton label="Launch Session" onPress={openSession} />
      </SectionCard>

      <SectionCard>
        <ThemedText type="subtitle">Recommended Nutrition</ThemedText>
        <ThemedText style={styles.muted}>
          Breakfast: Protein bowl · Lunch: Salad + chicken · Dinner: Fish + vegetables
        </ThemedText>
        <NeonButton label="View Details" variant="secondary" onPress={openNutrition} />
      </SectionCard>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 18 },
  muted: { color: AppTheme.colors.textMuted },
  buttons: { gap: 12, marginTop: 6 },
  skeletons: { gap: 8, paddingVertical: 4 },
});
