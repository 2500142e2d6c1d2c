/*
 * Reads the app's syntax trees with the TypeScript compiler and works out, without running
 * anything, the values an expression may take. One walk first indexes call sites, callbacks handed
 * over by name, lookup calls and literal paths; the reading relies on that index being complete. A
 * worklist then evaluates the arguments of each lookup call, where `evaluate` and its helpers call
 * each other recursively and return lists of possible values. A parameter whose caller is still
 * open raises `NeedChoice`, and the loop forks one set of choices per call site and reads again.
 * An `Unknown` that surfaces from such a reading ends that round with an unresolved entry.
 */
import ts from 'typescript';

/**
 * Finds every asset picture the app's code asks for, by reading the code: each call of the asset
 * lookups (`LocalImageSelector.getImage` / `getPng` / `imagePath` / `pngPath`, `BaseCommon.getImage`)
 * and every name that reaches one, through the wrappers (`BaseFunction.getImage`, a screen's
 * `_functionModule`, a button's `icon` prop), tables mapped into rows, ternaries and small helper
 * functions. A name the reading cannot pin down is reported as unresolved, so a picture can never
 * be asked for without the check seeing it.
 */

export interface PictureReference {
  /** "image": assets/images/<name><ext>; "png": the density variants of assets/images/<name>. */
  lookup: 'image' | 'png';
  name: string;
  /**
   * With its dot; ".png" where the call gives none, and for the "png" lookups.
   */
  ext: string;
  /**
   * The call sites chosen on the way to this name, in the order they were chosen and joined by " ←
   * "; the lookup call itself when no call or JSX use had to be chosen.
   */
  at: string;
}

export interface AssetScan {
  /**
   * Not deduplicated: two ways in that give the same name leave two entries.
   */
  pictures: PictureReference[];
  /** Literal asset paths in the code ("assets/…"), such as the introduction video. */
  paths: { path: string; at: string }[];
  /**
   * A lookup call can stand here and in `pictures` too, since one way in may be readable and
   * another not.
   */
  unresolved: { at: string; why: string }[];
}

type Fn = ts.SignatureDeclaration;
/**
 * One place a function's parameters get their values from. An "element" holds a value already read
 * from a list, so it has no node to report a position for.
 */
type Site =
  | { kind: 'call'; node: ts.CallExpression | ts.NewExpression }
  | { kind: 'jsx'; node: ts.JsxOpeningLikeElement }
  | { kind: 'element'; value: Value };
/**
 * The call site assumed for each function during one reading. A map is copied and not changed once
 * shared, because forks and stored values keep pointing at it.
 */
type Choices = ReadonlyMap<Fn, Site>;
/**
 * What an expression may evaluate to. Numbers are kept as text in "str", and "undef" stands for
 * null as well as undefined. Objects, array literals and JSX elements stay unread: they carry
 * their node with the choices in force where they were met, so a member read later still sees the
 * right callers. A "list" holds items that are already evaluated.
 */
type Value =
  | { t: 'str'; v: string }
  | { t: 'undef' }
  | { t: 'obj'; node: ts.ObjectLiteralExpression; choices: Choices }
  | { t: 'arr'; node: ts.ArrayLiteralExpression; choices: Choices }
  | { t: 'list'; items: Value[] }
  | { t: 'jsx'; node: ts.JsxOpeningLikeElement; choices: Choices };

/**
 * The reading cannot go on; the message becomes the `why` of the unresolved entry.
 */
class Unknown extends Error {}
/**
 * Not a failure but a request to the worklist: the reading needs a site for `fn` before it can
 * continue.
 */
class NeedChoice extends Error {
  constructor(readonly fn: Fn) {
    super('choice');
  }
}

/**
 * Array methods that hand each element to their callback as the first argument, so a callback's
 * parameter 0 can be read from the list.
 */
const CALLBACK_METHODS = new Set(['map', 'forEach', 'flatMap', 'filter', 'some', 'every', 'find']);
/**
 * Keyed by the identifier before the dot, then by method. `ext` says where the extension comes
 * from: "options" is the `type` member of the second argument, "arg" the second argument itself,
 * and "none" leaves ".png".
 */
const LOOKUPS: Record<
  string,
  Record<string, { lookup: 'image' | 'png'; ext: 'options' | 'arg' | 'none' }>
> = {
  LocalImageSelector: {
    getImage: { lookup: 'image', ext: 'options' },
    getPng: { lookup: 'png', ext: 'none' },
    imagePath: { lookup: 'image', ext: 'arg' },
    pngPath: { lookup: 'png', ext: 'none' },
  },
  BaseCommon: { getImage: { lookup: 'image', ext: 'arg' } },
};
// The lookups' own bodies pass their parameters on to each other: not call sites of the app.
const LOOKUP_SOURCES = [/src\/utils\/LocalImageSelector\.tsx$/];

export function scanAssetReferences(tsconfigPath: string): AssetScan {
  // The empty diagnostic handler lets an unreadable config come back as undefined, which the next
  // check turns into an error naming the path.
  const parsed = ts.getParsedCommandLineOfConfigFile(
    tsconfigPath,
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
  );
  if (!parsed) throw new Error(`cannot read ${tsconfigPath}`);
  const isAppFile = (f: string) => /\/src\//.test(f) && !/\.test\.tsx?$/.test(f) && !/\.d\.ts$/.test(f);
  const program = ts.createProgram(parsed.fileNames.filter(isAppFile), { ...parsed.options, noEmit: true });
  const checker = program.getTypeChecker();
  // Filtered again, since the program also holds what the root files import, declaration files
  // included.
  const files = program.getSourceFiles().filter((sf) => isAppFile(sf.fileName));

  const at = (node: ts.Node) => {
    const sf = node.getSourceFile();
    const { line } = sf.getLineAndCharacterOfPosition(node.getStart());
    return `${sf.fileName.replace(/^.*?\/src\//, 'src/')}:${line + 1}`;
  };

  // Call sites by the name they call, and functions handed to `.map` and the like by name.
  const callsByName = new Map<string, (ts.CallExpression | ts.NewExpression | ts.JsxOpeningLikeElement)[]>();
  const callbackRefs = new Map<string, ts.CallExpression[]>();
  const lookupCalls: { call: ts.CallExpression; spec: (typeof LOOKUPS)[string][string] }[] = [];
  const paths: AssetScan['paths'] = [];
  const push = <T>(map: Map<string, T[]>, key: string, v: T) => {
    const list = map.get(key);
    if (list) list.push(v);
    else map.set(key, [v]);
  };
  // The last name of the callee: both `pic(…)` and `this.pic(…)` give "pic". Unrelated functions
  // may share a key, so `sitesOf` checks each hit with the type checker.
  const calleeName = (e: ts.Expression): string | undefined =>
    ts.isIdentifier(e) ? e.text : ts.isPropertyAccessExpression(e) ? e.name.text : undefined;
  for (const sf of files) {
    const lookupSource = LOOKUP_SOURCES.some((re) => re.test(sf.fileName));
    const visit = (n: ts.Node) => {
      if (ts.isCallExpression(n) || ts.isNewExpression(n)) {
        const name = calleeName(n.expression);
        if (name) push(callsByName, name, n);
        if (ts.isCallExpression(n) && ts.isPropertyAccessExpression(n.expression)) {
          const owner = n.expression.expression;
          const spec = ts.isIdentifier(owner) ? LOOKUPS[owner.text]?.[n.expression.name.text] : undefined;
          if (spec && !lookupSource) lookupCalls.push({ call: n, spec });
          if (CALLBACK_METHODS.has(n.expression.name.text)) {
            // Callbacks passed by name need this index; one written inline is recognised by its
            // parent in `sitesOf`.
            for (const a of n.arguments) if (ts.isIdentifier(a)) push(callbackRefs, a.text, n);
          }
        }
      } else if (ts.isJsxOpeningElement(n) || ts.isJsxSelfClosingElement(n)) {
        // Closing tags are not matched, so an element with children counts as one use.
        push(callsByName, n.tagName.getText(), n);
      } else if (ts.isStringLiteralLike(n) && /^assets\/.+\.[a-z0-9]+$/i.test(n.text)) {
        paths.push({ path: n.text, at: at(n) });
      }
      // Children are visited whatever the node was, so a call nested in another call's arguments
      // is indexed too.
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }

  // A function's own name, or that of the variable or property it is the direct value of: `const
  // pic = (n) => …` is "pic". Without either, it has no sites by name.
  const fnName = (fn: Fn): string | undefined => {
    if (fn.name && (ts.isIdentifier(fn.name) || ts.isPrivateIdentifier(fn.name))) return fn.name.text;
    const p = fn.parent;
    if (
      (ts.isVariableDeclaration(p) || ts.isPropertyDeclaration(p) || ts.isPropertyAssignment(p)) &&
      ts.isIdentifier(p.name)
    )
      return p.name.text;
    return undefined;
  };
  const sameFn = (decl: ts.Node | undefined, fn: Fn) =>
    decl === fn ||
    (decl !== undefined && ts.isVariableDeclaration(fn.parent) && decl === fn.parent.initializer);

  // Kept per function, since which calls resolve to it does not depend on the choices. The lists a
  // function is mapped over do depend on them and are read anew each time.
  const namedSites = new Map<Fn, Site[]>();
  /** Where a function gets its arguments: its calls, its JSX uses, or the list it is mapped over. */
  const sitesOf = (fn: Fn, choices: Choices): Site[] => {
    const inline = fn.parent;
    if (
      ts.isCallExpression(inline) &&
      inline.arguments.includes(fn as unknown as ts.Expression) &&
      ts.isPropertyAccessExpression(inline.expression) &&
      CALLBACK_METHODS.has(inline.expression.name.text)
    ) {
      // An inline callback has the elements of its list as its sites. Reading the list may itself
      // raise `NeedChoice` for the enclosing function, which `expand` handles.
      return evaluate(inline.expression.expression, choices).flatMap(elementsOf);
    }
    const name = fnName(fn);
    let sites = namedSites.get(fn);
    if (!sites) {
      sites = [];
      for (const node of name ? (callsByName.get(name) ?? []) : []) {
        // The name matched; the resolved signature decides whether this call really reaches `fn`.
        const signature = checker.getResolvedSignature(node);
        if (!sameFn(signature?.declaration, fn)) continue;
        sites.push(ts.isJsxOpeningLikeElement(node) ? { kind: 'jsx', node } : { kind: 'call', node });
      }
      namedSites.set(fn, sites);
    }
    const mapped: Site[] = [];
    for (const call of name ? (callbackRefs.get(name) ?? []) : []) {
      const ref = call.arguments.find((a) => ts.isIdentifier(a) && a.text === name)!;
      const symbol = resolveAlias(checker.getSymbolAtLocation(ref));
      if (!symbol?.declarations?.some((d) => sameFn(d, fn))) continue;
      const owner = (call.expression as ts.PropertyAccessExpression).expression;
      mapped.push(...evaluate(owner, choices).flatMap(elementsOf));
    }
    return [...sites, ...mapped];
  };

  // An imported name is an alias symbol whose declaration is the import. Following it leads to the
  // declaration that holds the value.
  const resolveAlias = (s: ts.Symbol | undefined) =>
    s && s.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(s) : s;

  const elementsOf = (v: Value): Site[] => {
    if (v.t === 'arr') {
      return v.node.elements.flatMap((e) => {
        // A spread contributes its elements in place, so `[...a, 'x']` gives those of `a` and then
        // "x".
        if (ts.isSpreadElement(e)) return evaluate(e.expression, v.choices).flatMap(elementsOf);
        return evaluate(e, v.choices).map((value): Site => ({ kind: 'element', value }));
      });
    }
    if (v.t === 'list') return v.items.map((value): Site => ({ kind: 'element', value }));
    // a table looked up by a key: any of its values
    if (v.t === 'obj') {
      return v.node.properties.flatMap((p) => {
        if (ts.isPropertyAssignment(p))
          return evaluate(p.initializer, v.choices).map((value): Site => ({ kind: 'element', value }));
        throw new Unknown('table member');
      });
    }
    // A list that may be absent adds no elements and is not an error.
    if (v.t === 'undef') return [];
    throw new Unknown('not a list');
  };

  // Answers from the checked type alone: `'on' | 'off' | undefined` gives two texts and an
  // "undef". One member of another kind, such as plain `string`, makes the result undefined, and
  // `evaluate` goes on to trace the code.
  const literalTypes = (e: ts.Expression): Value[] | undefined => {
    const type = checker.getTypeAtLocation(e);
    const parts = type.isUnion() ? type.types : [type];
    const out: Value[] = [];
    for (const p of parts) {
      if (p.isStringLiteral()) out.push({ t: 'str', v: p.value });
      else if (p.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)) out.push({ t: 'undef' });
      else return undefined;
    }
    // At least one text is required; a type that is just undefined or null says nothing about a
    // name.
    return out.some((v) => v.t === 'str') ? out : undefined;
  };

  // The expressions a function may return; an arrow without a block has its body as the one
  // result.
  const returnsOf = (fn: Fn): ts.Expression[] => {
    const body = (fn as ts.FunctionLikeDeclarationBase).body;
    if (!body) throw new Unknown('no body');
    if (!ts.isBlock(body)) return [body];
    const out: ts.Expression[] = [];
    const visit = (n: ts.Node) => {
      if (ts.isReturnStatement(n) && n.expression) out.push(n.expression);
      // Nested functions are not entered, as their returns are not results of this one.
      if (!ts.isFunctionLike(n)) ts.forEachChild(n, visit);
    };
    ts.forEachChild(body, visit);
    return out;
  };

  // Copies the map, so the forks waiting in the worklist do not affect each other.
  const withSite = (choices: Choices, fn: Fn, site: Site): Choices => new Map(choices).set(fn, site);

  /** The value bound to a parameter (or to the whole of a destructured one) at a site. */
  const argumentAt = (param: ts.ParameterDeclaration, site: Site, choices: Choices): Value[] => {
    const fn = param.parent as Fn;
    const index = fn.parameters.indexOf(param);
    if (param.dotDotDotToken) throw new Unknown('rest parameter');
    if (site.kind === 'element') {
      // An element reaches the callback's first parameter; the index and the array after it are
      // not modelled.
      if (index !== 0) throw new Unknown('callback index');
      return [site.value];
    }
    if (site.kind === 'jsx') {
      // A component receives its props as the first parameter, so the JSX element itself stands
      // for that object.
      if (index !== 0) throw new Unknown('component argument');
      return [{ t: 'jsx', node: site.node, choices }];
    }
    const arg = site.node.arguments?.[index];
    // `new X` without parentheses has no argument list at all, hence the optional access above. A
    // missing argument takes the parameter's default, or is undefined.
    if (!arg) return param.initializer ? evaluate(param.initializer, choices) : [{ t: 'undef' }];
    if (ts.isSpreadElement(arg)) throw new Unknown('spread argument');
    const values = evaluate(arg, choices);
    // A default replaces the undefined case and leaves the rest: values "a" and undefined with
    // default "b" become "a" and "b".
    if (param.initializer && values.some((v) => v.t === 'undef'))
      return [...values.filter((v) => v.t !== 'undef'), ...evaluate(param.initializer, choices)];
    return values;
  };

  const memberOf = (v: Value, name: string): Value[] => {
    if (v.t === 'undef') return [v];
    if (v.t === 'obj') {
      // Read from the end because a later property overrides an earlier one of the same name.
      for (const p of [...v.node.properties].reverse()) {
        if (ts.isSpreadAssignment(p)) {
          const inner = evaluate(p.expression, v.choices).flatMap((x) => memberOf(x, name));
          // A spread that gives nothing for the name is passed over. In `{ icon: 'a', ...x }`,
          // where `x` has no `icon`, the search goes on to "a".
          if (inner.some((x) => x.t !== 'undef')) return inner;
          continue;
        }
        // Quotes are stripped, so `'icon'` and `icon` as keys are the same member.
        if (!p.name || p.name.getText().replace(/^['"]|['"]$/g, '') !== name) continue;
        if (ts.isPropertyAssignment(p)) return evaluate(p.initializer, v.choices);
        if (ts.isShorthandPropertyAssignment(p)) return evaluate(p.name, v.choices);
        throw new Unknown('method member');
      }
      return [{ t: 'undef' }];
    }
    if (v.t === 'jsx') {
      for (const a of v.node.attributes.properties) {
        // The spread may hold the wanted name, so the reading stops here.
        if (ts.isJsxSpreadAttribute(a)) throw new Unknown('spread props');
        if (a.name.getText() !== name) continue;
        // A bare attribute means true in JSX.
        if (!a.initializer) return [{ t: 'str', v: 'true' }];
        if (ts.isStringLiteral(a.initializer)) return [{ t: 'str', v: a.initializer.text }];
        if (ts.isJsxExpression(a.initializer) && a.initializer.expression)
          return evaluate(a.initializer.expression, v.choices);
        throw new Unknown('attribute');
      }
      return [{ t: 'undef' }];
    }
    if (v.t === 'arr' || v.t === 'list') {
      // Positions are the members a list can answer for; something like `length` ends the reading.
      if (!/^\d+$/.test(name)) throw new Unknown(`list member ${name}`);
      // A tuple's member is its own element alone: the others (a page maker, say) are not read.
      if (v.t === 'arr' && !v.node.elements.some(ts.isSpreadElement)) {
        const own = v.node.elements[Number(name)];
        return own ? evaluate(own, v.choices) : [{ t: 'undef' }];
      }
      const el = elementsOf(v)[Number(name)];
      return el ? [(el as Extract<Site, { kind: 'element' }>).value] : [{ t: 'undef' }];
    }
    throw new Unknown('member of a text');
  };

  /** The values a destructured name takes: its place in the pattern applied to the whole. */
  const bindingValues = (el: ts.BindingElement, choices: Choices): Value[] => {
    // The path from the whole value down to this name, outermost step first. For `first` in `{
    // item: [first] }` the loop finds "0", then puts "item" before it, and the path is applied as
    // item, then 0.
    const steps: string[] = [];
    let node: ts.Node = el;
    while (ts.isBindingElement(node)) {
      const pattern: ts.BindingPattern = node.parent;
      if (node.dotDotDotToken) throw new Unknown('rest element');
      steps.unshift(
        ts.isArrayBindingPattern(pattern)
          ? String(pattern.elements.indexOf(node as ts.BindingElement))
          : ((node as ts.BindingElement).propertyName ?? (node as ts.BindingElement).name).getText(),
      );
      node = pattern.parent;
    }
    let values: Value[];
    if (ts.isParameter(node)) values = parameterValues(node, choices);
    else if (ts.isVariableDeclaration(node)) values = variableValues(node, choices);
    else throw new Unknown('binding');
    for (const step of steps) values = values.flatMap((v) => memberOf(v, step));
    if (el.initializer && values.some((v) => v.t === 'undef'))
      values = [...values.filter((v) => v.t !== 'undef'), ...evaluate(el.initializer, choices)];
    return values;
  };

  const parameterValues = (param: ts.ParameterDeclaration, choices: Choices): Value[] => {
    const fn = param.parent as Fn;
    const site = choices.get(fn);
    // Thrown up to the worklist, which reads the whole argument again once for each site of `fn`.
    if (!site) throw new NeedChoice(fn);
    return argumentAt(param, site, choices);
  };

  const variableValues = (decl: ts.VariableDeclaration, choices: Choices): Value[] => {
    // From the declaration through its list to the statement, which is the loop in `for (const x
    // of xs)`. Such a variable has no initialiser and may be any element.
    const loop = decl.parent.parent;
    if (!decl.initializer && ts.isForOfStatement(loop)) {
      return evaluate(loop.expression, choices)
        .flatMap(elementsOf)
        .map((s) => (s as Extract<Site, { kind: 'element' }>).value);
    }
    if (!decl.initializer) throw new Unknown('no initial value');
    // React's state: the first element is the initial value, or what the initialiser returns.
    const init = decl.initializer;
    if (ts.isCallExpression(init) && calleeName(init.expression) === 'useState' && init.arguments[0]) {
      const first = init.arguments[0];
      const values =
        ts.isArrowFunction(first) || ts.isFunctionExpression(first)
          ? returnsOf(first).flatMap((r) => evaluate(r, choices))
          : evaluate(first, choices);
      return [{ t: 'list', items: values }];
    }
    return evaluate(init, choices);
  };

  const identifierValues = (id: ts.Identifier, choices: Choices): Value[] => {
    // `undefined` is an ordinary identifier in the syntax tree, so it needs its own case.
    if (id.text === 'undefined') return [{ t: 'undef' }];
    // In `{ icon }` the name stands for both a property and a variable; the variable's symbol is
    // the one that leads to a value.
    const symbol = ts.isShorthandPropertyAssignment(id.parent)
      ? checker.getShorthandAssignmentValueSymbol(id.parent)
      : resolveAlias(checker.getSymbolAtLocation(id));
    const decl = symbol?.valueDeclaration ?? symbol?.declarations?.[0];
    if (!decl) throw new Unknown(`no declaration of ${id.text}`);
    if (ts.isParameter(decl)) return parameterValues(decl, choices);
    if (ts.isBindingElement(decl)) return bindingValues(decl, choices);
    if (ts.isVariableDeclaration(decl)) return variableValues(decl, choices);
    throw new Unknown(`${id.text} is a ${ts.SyntaxKind[decl.kind]}`);
  };

  const propertyValues = (e: ts.PropertyAccessExpression, choices: Choices): Value[] => {
    const symbol = checker.getSymbolAtLocation(e);
    const decl = symbol?.valueDeclaration;
    if (decl && ts.isPropertyDeclaration(decl)) {
      // A field of a class: its initial value and what the class assigns to it.
      const values: Value[] = decl.initializer ? evaluate(decl.initializer, choices) : [];
      // Every `=` to the same field symbol within the class body adds its right side as a possible
      // value, whatever order the methods run in.
      const visit = (n: ts.Node) => {
        if (
          ts.isBinaryExpression(n) &&
          n.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
          ts.isPropertyAccessExpression(n.left) &&
          checker.getSymbolAtLocation(n.left) === symbol
        )
          values.push(...evaluate(n.right, choices));
        ts.forEachChild(n, visit);
      };
      visit(decl.parent);
      if (values.length === 0) throw new Unknown(`field ${e.name.text} never set`);
      return values;
    }
    return evaluate(e.expression, choices).flatMap((v) => memberOf(v, e.name.text));
  };

  const callValues = (e: ts.CallExpression, choices: Choices): Value[] => {
    // one element of a list: whichever it is, it is one of them
    if (
      ts.isPropertyAccessExpression(e.expression) &&
      ['find', 'at', 'findLast'].includes(e.expression.name.text)
    ) {
      return [
        { t: 'undef' },
        ...evaluate(e.expression.expression, choices)
          .flatMap(elementsOf)
          .map((site) => (site as Extract<Site, { kind: 'element' }>).value),
      ];
    }
    if (ts.isPropertyAccessExpression(e.expression) && e.expression.name.text === 'map') {
      const cb = e.arguments[0];
      if (cb && (ts.isArrowFunction(cb) || ts.isFunctionExpression(cb))) {
        // The callback is bound to one element at a time, so parts of a result that come from the
        // same row stay together.
        const items = evaluate(e.expression.expression, choices)
          .flatMap(elementsOf)
          .flatMap((site) => returnsOf(cb).flatMap((r) => evaluate(r, withSite(choices, cb, site))));
        return [{ t: 'list', items }];
      }
    }
    const decl = checker.getResolvedSignature(e)?.declaration;
    // Declaration files hold signatures without bodies, so there are no returns to read.
    if (!decl || ts.isJSDocSignature(decl) || decl.getSourceFile().isDeclarationFile)
      throw new Unknown(`call of ${e.expression.getText()}`);
    const fn = decl as Fn;
    const site: Site = { kind: 'call', node: e };
    // The callee's parameters are bound to this very call, with no fork needed: for `pic('a')`
    // with a body of `${n}_on`, `n` reads as "a" and the result is "a_on".
    return returnsOf(fn).flatMap((r) => evaluate(r, withSite(choices, fn, site)));
  };

  // Returns all the values found for `e`; conditions are not weighed. The order of the cases
  // matters: literals by their syntax first, then the checked type, then tracing through
  // declarations and calls.
  function evaluate(e: ts.Expression, choices: Choices): Value[] {
    while (
      ts.isParenthesizedExpression(e) ||
      ts.isAsExpression(e) ||
      ts.isSatisfiesExpression(e) ||
      ts.isNonNullExpression(e) ||
      ts.isTypeAssertionExpression(e)
    )
      e = e.expression;
    if (ts.isStringLiteralLike(e)) return [{ t: 'str', v: e.text }];
    // Kept as text so that `pair[1]` can look up member "1" in `memberOf`.
    if (ts.isNumericLiteral(e)) return [{ t: 'str', v: e.text }];
    if (e.kind === ts.SyntaxKind.NullKeyword || ts.isVoidExpression(e)) return [{ t: 'undef' }];
    if (ts.isObjectLiteralExpression(e)) return [{ t: 'obj', node: e, choices }];
    if (ts.isArrayLiteralExpression(e)) return [{ t: 'arr', node: e, choices }];
    // Both branches count, as the condition is not evaluated.
    if (ts.isConditionalExpression(e))
      return [...evaluate(e.whenTrue, choices), ...evaluate(e.whenFalse, choices)];
    if (ts.isBinaryExpression(e)) {
      const op = e.operatorToken.kind;
      // The right side stands in for an undefined left: a left of "a" or undefined with `?? 'b'`
      // gives "a" and "b".
      if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken)
        return [...evaluate(e.left, choices).filter((v) => v.t !== 'undef'), ...evaluate(e.right, choices)];
      // A false left side is represented by "undef"; the right side is the other outcome.
      if (op === ts.SyntaxKind.AmpersandAmpersandToken)
        return [{ t: 'undef' }, ...evaluate(e.right, choices)];
    }
    if (ts.isTemplateExpression(e)) {
      let texts = [e.head.text];
      for (const span of e.templateSpans) {
        const parts = evaluate(span.expression, choices).map((v) => {
          if (v.t !== 'str') throw new Unknown('template part');
          return v.v;
        });
        // Each text so far is combined with each value of the span. From "ic_", with "a" or "b",
        // then "_" and 1 or 2, come ic_a_1, ic_a_2, ic_b_1 and ic_b_2.
        texts = texts.flatMap((t) => parts.map((p) => t + p + span.literal.text));
      }
      return texts.map((v) => ({ t: 'str', v }));
    }
    // Tried before the tracing, so a parameter typed as a union of texts yields them all without a
    // call site being chosen.
    const typed = literalTypes(e);
    if (typed) return typed;
    if (ts.isIdentifier(e)) return identifierValues(e, choices);
    if (ts.isPropertyAccessExpression(e)) return propertyValues(e, choices);
    if (ts.isElementAccessExpression(e)) {
      const owners = evaluate(e.expression, choices);
      // a known index or key picks its members; any other (a key from data) may be any of them
      let keys: string[] | undefined;
      try {
        keys = evaluate(e.argumentExpression, choices).map((k) => {
          if (k.t !== 'str') throw new Unknown('key');
          return k.v;
        });
      } catch (error) {
        // A key that needs a choice is treated like an unknown one here: no fork is made, and all
        // members are taken. Other errors are real and pass on.
        if (!(error instanceof Unknown || error instanceof NeedChoice)) throw error;
      }
      if (keys) return owners.flatMap((o) => keys.flatMap((k) => memberOf(o, k)));
      return owners.flatMap(elementsOf).map((s) => (s as Extract<Site, { kind: 'element' }>).value);
    }
    if (ts.isCallExpression(e)) return callValues(e, choices);
    throw new Unknown(ts.SyntaxKind[e.kind]);
  }

  // Requires plain texts; an undefined value becomes `fallback`, and an object or list ends the
  // reading.
  const texts = (values: Value[], fallback: string): string[] =>
    values.map((v) => {
      if (v.t === 'str') return v.v;
      if (v.t === 'undef') return fallback;
      throw new Unknown('not a text');
    });

  const pictures: PictureReference[] = [];
  const unresolved: AssetScan['unresolved'] = [];
  for (const { call, spec } of lookupCalls) {
    const nameArg = call.arguments[0];
    if (!nameArg) continue;
    // Each combination of choices (which call site feeds which wrapper) is read on its own, so a
    // name and its extension are always taken from the same site.
    const pending: Choices[] = [new Map()];
    // Where a function's own sites depend on another's arguments, that one is chosen first.
    const expand = (choices: Choices, fn: Fn): void => {
      try {
        for (const site of sitesOf(fn, choices)) pending.push(withSite(choices, fn, site));
      } catch (error) {
        // A choice already made cannot be the one that is needed, so it is thrown on instead of
        // being queued again.
        if (!(error instanceof NeedChoice) || choices.has(error.fn)) throw error;
        // `fn` stays open here. The next round asks for it again, and its sites can then be read
        // with this choice in place.
        for (const site of sitesOf(error.fn, choices)) pending.push(withSite(choices, error.fn, site));
      }
    };
    let rounds = 0;
    while (pending.length > 0) {
      // The newest entry is taken first, so one way in is followed to its end before the next
      // begins.
      const choices = pending.pop()!;
      // Bounds the work for one lookup call, as forks multiply. On reaching the limit, the
      // pictures found so far stay and the call is also reported as unresolved.
      if (++rounds > 20_000) {
        unresolved.push({ at: at(call), why: 'too many ways in' });
        break;
      }
      try {
        // An undefined name becomes empty text and is dropped with the other empty ones, as no
        // picture is named.
        const names = texts(evaluate(nameArg, choices), '').filter((n) => n !== '');
        let exts = ['.png'];
        if (spec.ext === 'arg' && call.arguments[1])
          exts = texts(evaluate(call.arguments[1], choices), '.png');
        if (spec.ext === 'options' && call.arguments[1]) {
          // Options without a `type` fall back to ".png", while `{ type: '.jpg' }` gives ".jpg".
          exts = evaluate(call.arguments[1], choices).flatMap((o) => texts(memberOf(o, 'type'), '.png'));
        }
        const where = [...choices.values()]
          .map((s) => (s.kind === 'element' ? undefined : at(s.node)))
          .filter(Boolean)
          .join(' ← ');
        // Names and extensions are combined within this one set of choices: two names and two
        // extensions make four entries.
        for (const name of names)
          for (const ext of exts) pictures.push({ lookup: spec.lookup, name, ext, at: where || at(call) });
      } catch (error) {
        if (error instanceof NeedChoice) {
          expand(choices, error.fn);
        } else if (error instanceof Unknown) {
          unresolved.push({ at: at(call), why: error.message });
        } else throw error;
      }
    }
  }
  return { pictures, paths, unresolved };
}
