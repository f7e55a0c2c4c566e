import { useRouter } from 'expo-router';
import { useBottomTabBarHeight } from 'expo-router/tabs';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GradientBackground } from '../ui/GradientBackground';
import { NeonButton } from '../ui/NeonButton';
import { SectionCard } from '../ui/SectionCard';
import { Skeleton } from '../ui/Skeleton';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { getTodayPlanDay } from './calendar';
import { loadCurrentPlan } from './currentPlan';
import type { WorkoutPlan } from './planGenerator';

type Loaded = { loading: boolean; plan: WorkoutPlan | null };

const SESSION_ROUTE = '/workout/session';
const NUTRITION_ROUTE = '/(tabs)/nutrition';

function todayLine(plan: WorkoutPlan | null): string {
  const day = plan ? getTodayPlanDay(plan) : null;
  if (!day) return 'Workout plan ready · — min · — blocks';
  return `${day.title} · ${day.estimatedMin} min · ${day.blocks.length} blocks`;
}

export function HomeScreen() {
  const router = useRouter();
  const tabBarHeight = useBottomTabBarHeight();
  const [{ loading, plan }, setLoaded] = useState<Loaded>({ loading: true, plan: null });

  useEffect(() => {
    let active = true;
    loadCurrentPlan().then(
      (loadedPlan) => active && setLoaded({ loading: false, plan: loadedPlan }),
      () => active && setLoaded({ loading: false, plan: null }),
    );
    return () => {
      active = false;
    };
  }, []);

  const openSession = () => router.push(SESSION_ROUTE);
  const openNutrition = () => router.navigate(NUTRITION_ROUTE);

  return (
    <GradientBackground>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content}>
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

          <View style={{ height: tabBarHeight + 24 }} />
        </ScrollView>
      </SafeAreaView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 18, paddingTop: 16, gap: 16 },
  muted: { color: AppTheme.colors.textMuted },
  buttons: { gap: 12, marginTop: 6 },
  skeletons: { gap: 8, paddingVertical: 4 },
});
