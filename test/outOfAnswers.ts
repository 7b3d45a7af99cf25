/*
 * Stores user 7 in AsyncStorage, then hands back a fake server whose question reply has zero
 * lives. Await it before rendering, so the app finds the user on its first read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeFetch, type FakeFetch } from './fakeFetch';

/**
 * Ends in the userId stored below; change both together.
 */
export const REWARD = '/site/api/qzgame/reward/7';

/** A signed-in member with no answers left, whose quiz offers the rewarded ad. */
export async function outOfAnswers(): Promise<FakeFetch> {
  await AsyncStorage.setItem('user', JSON.stringify({ user: { userId: 7, fullname: 'Demo' } }));
  return fakeFetch()
    .on('POST', '/analytics', { json: {} })
    .on('POST', '/member/updatedevice', { json: { code: 200 } })
    .on('GET', '/qzgame/settings', { json: { finishTime: '2030-01-01T00:00:00' } })
    .on('GET', '/qzgame/toplist', { json: [] })
    .on('GET', '/site/api/qzgame/question/7', {
      json: { questions: [], correct: {}, life: 0, point: 3 },
    })
    .on('GET', REWARD, { json: { code: 200 } });
}
