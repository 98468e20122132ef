// A bare string outside <Text> renders on the web but crashes a native app.
// Flags JSX text that sits directly inside a View-like element in src/.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const containers = ['View', 'ScrollView', 'Pressable', 'TouchableOpacity', 'TouchableWithoutFeedback', 'TouchableHighlight', 'SafeAreaView', 'KeyboardAvoidingView'];
const pattern = new RegExp(`<(${containers.join('|')})(\\s[^<>]*?)?>\\s*([^<>{}\\s][^<>{}]*?)\\s*<`, 'g');
const problems = [];

function walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (path.endsWith('.tsx') && !path.endsWith('.test.tsx')) {
      const text = readFileSync(path, 'utf8');
      for (const m of text.matchAll(pattern)) {
        const line = text.slice(0, m.index).split('\n').length;
        problems.push(`${path}:${line}: bare text "${m[3].trim()}" inside <${m[1]}>`);
      }
    }
  }
}
walk('src');
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('No bare text outside <Text>.');
