// Cases for the text-outside-text rule; run by `npm test` beside the lint itself.
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { noTextOutsideText } from './noTextOutsideText.mjs';

/**
 * The cases are JSX snippets, so the TypeScript parser has to be told to accept JSX; without that
 * flag they would fail to parse before the rule saw them.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } } });
/**
 * AppText is not among the rule's built-in names, so the valid AppText case passes only because
 * this option adds it to them.
 */
const options = [{ textElements: ['AppText'] }];

// Each invalid case lists one error, so a second report fails it too: in `busy ? 'Wait' : null`
// both branches are examined, but null is not a string and only 'Wait' is reported.
tester.run('no-text-outside-text', noTextOutsideText, {
  valid: [
    { code: "<Text>hi</Text>", options },
    { code: "<Text>{'hi'}</Text>", options },
    { code: '<Animated.Text>{`X ${n}`}</Animated.Text>', options },
    { code: "<AppText>{ok ? 'yes' : 'no'}</AppText>", options },
    { code: "<Text><>inside a fragment</></Text>", options },
    { code: '<View>\n  <Text>a</Text>\n</View>', options },
    { code: "<View testID={'x'} accessibilityLabel=\"Close\" />", options },
    { code: '<View>{count}{child}</View>', options },
  ],
  invalid: [
    { code: '<View>hi</View>', options, errors: [{ messageId: 'outside' }] },
    { code: "<View>{'hi'}</View>", options, errors: [{ messageId: 'outside' }] },
    { code: '<View>{`hi`}</View>', options, errors: [{ messageId: 'outside' }] },
    { code: '<View>{`${n} left`}</View>', options, errors: [{ messageId: 'outside' }] },
    { code: "<View>{busy ? 'Wait' : null}</View>", options, errors: [{ messageId: 'outside' }] },
    { code: "<Pressable>{shown && 'Close'}</Pressable>", options, errors: [{ messageId: 'outside' }] },
    { code: '<View><>in a fragment</></View>', options, errors: [{ messageId: 'outside' }] },
    // Nearest element counts: a view inside a text still needs its own text element.
    { code: '<Text><View>hi</View></Text>', options, errors: [{ messageId: 'outside' }] },
  ],
});
// Reached only when the cases held, since a failing one throws from run() and ends the process
// with a non-zero status.
console.log('Lint rule cases pass.');
