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
import { toPercent } from './session';
import { getWorkoutSessions } from './store';
import { EMPTY_SUMMARY, SessionSummary, summarizeSessions } from './summary';

type Loaded = { loading: boolean; plan: WorkoutPlan | null; summary: SessionSummary };

export function WorkoutTab() {
  const router = useRouter();
  const tabBarHeight = useBottomTabBarHeight();
  const [{ loading, plan, summary }, setLoaded] = useState<Loaded>({
    loading: true,
    plan: null,
    summary: EMPTY_SUMMARY,
  });

  useEffect(() => {
    let active = true;
    (async () => {
      try {
        const sessionSummary = summarizeSessions(await getWorkoutSessions());
        if (active) setLoaded((current) => ({ ...current, summary: sessionSummary }));
        const loadedPlan = await loadCurrentPlan({ requireInstructions: true });
        if (active) setLoaded({ loading: false, plan: loadedPlan, summary: sessionSummary });
      } catch {
        if (active) setLoaded((current) => ({ ...current, loading: false, plan: null }));
      }
    })();
    return () => {
      active = false;
    };
  }, []);

  if (loading) {
    return (
      <GradientBackground>
        <View style={styles.center}>
          <Skeleton width={200} height={18} radius={AppTheme.radius.s} />
          <Skeleton width={120} height={12} radius={AppTheme.radius.s} />
        </View>
      </GradientBackground>
    );
  }

  const openSession = () => router.push('/workout/session');
  const today = plan ? getTodayPlanDay(plan) : null;
  const days = plan?.weeks[0]?.days ?? [];

  return (
    <GradientBackground>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content}>
          {!plan ? (
            <SectionCard>
              <ThemedText type="headline">Unable to generate the plan.</ThemedText>
              <ThemedText style={styles.muted}>Please try again in a moment.</ThemedText>
            </SectionCard>
          ) : (
            <>
              <SectionCard>
                <ThemedText type="title">Your Plan</ThemedText>
                <ThemedText style={styles.muted}>Auto-generated, tailored to your goal.</ThemedText>
              </SectionCard>

              {today ? (
                <SectionCard onPress={openSession}>
                  <ThemedText type="caption" style={styles.accent}>
                    Today
                  </ThemedText>
                  <ThemedText type="subtitle">{today.title}</ThemedText>
                  <ThemedText style={styles.muted}>
                    {`${today.estimatedMin} min · ${today.blocks.length} blocks`}
                  </ThemedText>
                  <NeonButton label="Start Session" onPress={openSession} />
                </SectionCard>
              ) : null}

              <SectionCard>
                <ThemedText type="subtitle">Weekly Structure</ThemedText>
                <View style={styles.week}>
                  {days.map((day) => (
                    <View key={day.id} style={styles.day}>
                      <ThemedText type="caption" style={styles.dim}>{`Day ${day.dayIndex + 1}`}</ThemedText>
                      <ThemedText type="defaultSemiBold">{day.type === 'rest' ? 'Recovery' : day.title}</ThemedText>
                    </View>
                  ))}
                </View>
              </SectionCard>

              <SectionCard>
                <ThemedText type="subtitle">Weekly Summary</ThemedText>
                <ThemedText>{`${summary.sessions} workouts`}</ThemedText>
                <ThemedText>{`${summary.minutes} total minutes`}</ThemedText>
                <ThemedText>{`Adherence: ${toPercent(summary.adherence)}%`}</ThemedText>
              </SectionCard>
            </>
          )}

          <View style={{ height: tabBarHeight + 24 }} />
        </ScrollView>
      </SafeAreaView>
    </GradientBackground>
  );
}

const { colors } = AppTheme;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  content: { paddingHorizontal: 18, paddingTop: 16, gap: 16 },
  muted: { color: colors.textMuted },
  dim: { color: colors.textDim },
  accent: { color: colors.primary },
  week: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  day: {
    width: '48.5%',
    gap: 4,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: AppTheme.radius.m,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
});
