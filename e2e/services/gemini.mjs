// A stand-in for the Gemini generateContent method on the address e2e/configs/gemini.json names. It answers
// the cooking-guide prompt and the meal-estimate prompt with canned JSON, refuses any other key than the
// configured one, and records every request. The app runs on another origin, so it allows CORS.
import { startStandIn } from '../lib.mjs';

export const PORT = 18765;
export const API_KEY = 'test-key';
const PATH = '/v1beta/models/gemini-2.5-flash:generateContent';

export const GUIDE = {
  shoppingList: [
    { name: 'tofu', quantity: '200g' },
    { name: 'brown rice', quantity: '150g' },
    { name: 'broccoli', quantity: '1 head' },
    { name: 'soy sauce', quantity: '2 tbsp' },
  ],
  instructions: ['Press and cube the tofu', 'Cook the brown rice', 'Stir-fry the tofu with the broccoli', 'Serve with soy sauce'],
  notes: 'Serve warm.',
};

export const MEAL = { caloriesKcal: 520, proteinG: 32, carbsG: 60, fatG: 14, note: 'Fake estimate.' };

/** The model's answer text for a prompt: the guide in a code fence, as the model tends to send it. */
function answerFor(prompt) {
  if (prompt.includes('culinary assistant')) return '```json\n' + JSON.stringify(GUIDE, null, 2) + '\n```';
  if (prompt.includes('nutrition estimator')) return JSON.stringify(MEAL);
  return 'I cannot help with that.';
}

export async function start() {
  const service = { requests: [] };
  const { stop } = await startStandIn({
    port: PORT,
    allowHeaders: 'Content-Type, x-goog-api-key',
    handle: (req, body, res) => {
      const key = req.headers['x-goog-api-key'];
      let prompt = '';
      try {
        prompt = JSON.parse(body).contents[0].parts[0].text;
      } catch {
        // An unreadable body gets the 400 below.
      }
      service.requests.push({ path: req.url, key, prompt });
      if (req.method !== 'POST' || req.url !== PATH) return res.writeHead(404).end('not found');
      if (key !== API_KEY) return res.writeHead(403).end('bad key');
      if (!prompt) return res.writeHead(400).end('no prompt');
      const answer = { candidates: [{ content: { parts: [{ text: answerFor(prompt) }] } }] };
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(answer));
    },
  });
  service.stop = stop;
  return service;
}
