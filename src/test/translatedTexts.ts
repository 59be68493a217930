import ts from 'typescript';

// Every text the app's sources hand to a translator (`tr(...)`, `deps.tr(...)`), whatever the
// argument's expression: literals, branches and fallbacks, constants and their members, entries of
// tables indexed at run time, props and parameters (through the values their callers pass),
// results of the app's own functions, and templates whose parts are all known. What cannot be
// followed to a literal (a server's text, a value read at run time) is reported as unresolved.

export interface TranslatedTexts {
  /** Each text, with the first place (file:line) that passes it. */
  keys: Map<string, string>;
  /** Expressions that reach a translator and lead to no literal, as "file:line: expression". */
  unresolved: string[];
}

const ARRAY_CALLBACKS = new Set([
  'map',
  'forEach',
  'filter',
  'flatMap',
  'some',
  'every',
  'find',
  'findIndex',
]);
// Templates and concatenations whose parts multiply beyond this are treated as run-time texts.
const PRODUCT_CAP = 64;

export function scanTranslatedTexts(
  program: ts.Program,
  inScope: (file: string) => boolean,
): TranslatedTexts {
  const checker = program.getTypeChecker();
  const files = program.getSourceFiles().filter((f) => !f.isDeclarationFile && inScope(f.fileName));

  // Who calls each function, and what each property (of a props type, an interface) is given.
  const callers = new Map<ts.Node, ts.CallExpression[]>();
  const propValues = new Map<ts.Symbol, ts.Expression[]>();
  // Props given by a JSX spread (`<Cell {...h} />`): the spread object, for each prop.
  const propSpreads = new Map<ts.Symbol, ts.Expression[]>();
  const addValue = (sym: ts.Symbol | undefined, value: ts.Expression) => {
    if (!sym) return;
    for (const s of rootsOf(sym)) {
      const list = propValues.get(s) ?? [];
      list.push(value);
      propValues.set(s, list);
    }
  };
  const rootsOf = (sym: ts.Symbol): readonly ts.Symbol[] => {
    const s = sym.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(sym) : sym;
    const roots = checker.getRootSymbols(s);
    return roots.length ? roots : [s];
  };

  const index = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const decl = checker.getResolvedSignature(node)?.declaration;
      if (decl) {
        const list = callers.get(decl) ?? [];
        list.push(node);
        callers.set(decl, list);
      }
    } else if (ts.isJsxAttribute(node) && node.initializer) {
      const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer;
      if (value) {
        addValue(checker.getSymbolAtLocation(node.name), value);
        const contextual = checker.getContextualType(node.parent);
        for (const t of contextual ? (contextual.isUnion() ? contextual.types : [contextual]) : [])
          addValue(t.getProperty(node.name.getText()), value);
      }
    } else if (ts.isJsxSpreadAttribute(node)) {
      const contextual = checker.getContextualType(node.parent);
      for (const t of contextual ? (contextual.isUnion() ? contextual.types : [contextual]) : [])
        for (const prop of t.getProperties())
          for (const s of rootsOf(prop)) propSpreads.set(s, [...(propSpreads.get(s) ?? []), node.expression]);
    } else if (ts.isPropertyAssignment(node) && ts.isObjectLiteralExpression(node.parent)) {
      const name = node.name.getText();
      const contextual = checker.getContextualType(node.parent);
      for (const t of contextual ? (contextual.isUnion() ? contextual.types : [contextual]) : [])
        addValue(t.getProperty(name), node.initializer);
    } else if (ts.isShorthandPropertyAssignment(node) && ts.isObjectLiteralExpression(node.parent)) {
      const contextual = checker.getContextualType(node.parent);
      for (const t of contextual ? (contextual.isUnion() ? contextual.types : [contextual]) : [])
        addValue(t.getProperty(node.name.text), node.name);
    }
    ts.forEachChild(node, index);
  };
  files.forEach(index);

  const where = (node: ts.Node) => {
    const sf = node.getSourceFile();
    const { line } = sf.getLineAndCharacterOfPosition(node.getStart());
    return `${sf.fileName}:${line + 1}`;
  };
  const unresolved: string[] = [];
  type Vals = { nodes: ts.Expression[]; open: boolean };
  const noVals = (): Vals => ({ nodes: [], open: false });
  const join = (parts: Vals[]): Vals => ({
    nodes: parts.flatMap((p) => p.nodes),
    open: parts.some((p) => p.open),
  });
  const openAt = (node: ts.Node): Vals => {
    unresolved.push(`${where(node)}: ${node.getText().slice(0, 80)}`);
    return { nodes: [], open: true };
  };
  const visiting = new Set<ts.Node>();

  /** The expressions (literals of any kind, templates, concatenations) a value may come from. */
  function values(e: ts.Expression): Vals {
    if (visiting.has(e)) return noVals();
    visiting.add(e);
    try {
      return valuesOf(e);
    } finally {
      visiting.delete(e);
    }
  }

  function valuesOf(e: ts.Expression): Vals {
    if (
      ts.isStringLiteral(e) ||
      ts.isNoSubstitutionTemplateLiteral(e) ||
      ts.isNumericLiteral(e) ||
      ts.isTemplateExpression(e) ||
      ts.isArrayLiteralExpression(e) ||
      ts.isObjectLiteralExpression(e)
    )
      return { nodes: [e], open: false };
    if (
      ts.isParenthesizedExpression(e) ||
      ts.isAsExpression(e) ||
      ts.isNonNullExpression(e) ||
      ts.isSatisfiesExpression(e) ||
      ts.isTypeAssertionExpression(e)
    )
      return values(e.expression);
    if (ts.isConditionalExpression(e)) return join([values(e.whenTrue), values(e.whenFalse)]);
    if (ts.isBinaryExpression(e)) {
      const op = e.operatorToken.kind;
      if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken)
        return join([values(e.left), values(e.right)]);
      if (op === ts.SyntaxKind.AmpersandAmpersandToken) return values(e.right);
      if (op === ts.SyntaxKind.PlusToken) return { nodes: [e], open: false };
      return openAt(e);
    }
    if (ts.isIdentifier(e)) return symbolValues(checker.getSymbolAtLocation(e), e);
    if (ts.isPropertyAccessExpression(e)) {
      // Objects of one shape share the first one's member, so the objects themselves are read too.
      const own = symbolValues(checker.getSymbolAtLocation(e), e);
      const objects = values(e.expression);
      return objects.nodes.some((n) => ts.isObjectLiteralExpression(n))
        ? join([own, memberOf(objects, e.name.text, e)])
        : own;
    }
    if (ts.isElementAccessExpression(e)) return elementsOf(values(e.expression), e);
    if (ts.isCallExpression(e)) {
      const decl = checker.getResolvedSignature(e)?.declaration;
      return decl && bodyOf(decl) ? returnValues(decl, e) : openAt(e);
    }
    return openAt(e);
  }

  /** The entries of the arrays and objects among `vals` (a table indexed at run time). */
  function elementsOf(vals: Vals, at: ts.Node): Vals {
    const parts: Vals[] = [{ nodes: [], open: vals.open }];
    for (const n of vals.nodes) {
      if (ts.isArrayLiteralExpression(n)) {
        for (const x of n.elements)
          parts.push(ts.isSpreadElement(x) ? elementsOf(values(x.expression), at) : values(x));
      } else if (ts.isObjectLiteralExpression(n)) {
        for (const p of n.properties) {
          if (ts.isPropertyAssignment(p)) parts.push(values(p.initializer));
          else if (ts.isShorthandPropertyAssignment(p)) parts.push(values(p.name));
          else if (ts.isSpreadAssignment(p)) parts.push(elementsOf(values(p.expression), at));
        }
      } else parts.push(openAt(at));
    }
    return join(parts);
  }

  /** The value of one member (by name or position) of the objects and arrays among `vals`. */
  function memberOf(vals: Vals, member: string | number, at: ts.Node): Vals {
    const parts: Vals[] = [{ nodes: [], open: vals.open }];
    for (const n of vals.nodes) {
      if (typeof member === 'number' && ts.isArrayLiteralExpression(n)) {
        const x = n.elements[member];
        if (x && !ts.isSpreadElement(x)) parts.push(values(x));
      } else if (typeof member === 'string' && ts.isObjectLiteralExpression(n)) {
        for (const p of n.properties) {
          if (p.name?.getText() !== member) continue;
          if (ts.isPropertyAssignment(p)) parts.push(values(p.initializer));
          else if (ts.isShorthandPropertyAssignment(p)) parts.push(values(p.name));
        }
      }
    }
    void at;
    return join(parts);
  }

  function bodyOf(decl: ts.Node): ts.ConciseBody | undefined {
    if (ts.isFunctionDeclaration(decl) || ts.isMethodDeclaration(decl) || ts.isGetAccessor(decl))
      return decl.body;
    if (ts.isArrowFunction(decl) || ts.isFunctionExpression(decl)) return decl.body;
    return undefined;
  }

  function returnValues(decl: ts.Node, at: ts.Node): Vals {
    const body = bodyOf(decl);
    if (!body) return openAt(at);
    if (!ts.isBlock(body)) return values(body);
    const parts: Vals[] = [];
    const walk = (n: ts.Node) => {
      if (ts.isReturnStatement(n) && n.expression) parts.push(values(n.expression));
      // A nested function's returns are its own.
      if (!ts.isFunctionLike(n)) ts.forEachChild(n, walk);
    };
    ts.forEachChild(body, walk);
    return parts.length ? join(parts) : openAt(at);
  }

  function symbolValues(sym: ts.Symbol | undefined, at: ts.Node): Vals {
    if (!sym) return openAt(at);
    const parts: Vals[] = [];
    for (const s of rootsOf(sym)) {
      for (const d of s.declarations ?? []) parts.push(declarationValues(d, at));
      const given = propValues.get(s);
      if (given) parts.push(join(given.map(values)));
      for (const spread of propSpreads.get(s) ?? []) parts.push(memberOf(values(spread), s.name, at));
    }
    const all = join(parts);
    return all.nodes.length || all.open ? all : openAt(at);
  }

  function declarationValues(d: ts.Declaration, at: ts.Node): Vals {
    if (ts.isVariableDeclaration(d)) return d.initializer ? values(d.initializer) : openAt(at);
    if (ts.isPropertyAssignment(d)) return values(d.initializer);
    if (ts.isShorthandPropertyAssignment(d))
      return symbolValues(checker.getShorthandAssignmentValueSymbol(d), at);
    if (ts.isEnumMember(d)) return d.initializer ? values(d.initializer) : openAt(at);
    if (ts.isPropertyDeclaration(d)) return d.initializer ? values(d.initializer) : noVals();
    if (ts.isGetAccessor(d)) return returnValues(d, at);
    // Members of an interface or a props type: what is given to them is indexed above.
    if (ts.isPropertySignature(d)) return noVals();
    if (ts.isParameter(d)) return parameterValues(d, at);
    if (ts.isBindingElement(d)) return bindingValues(d, at);
    return openAt(at);
  }

  /** `quiet`: finding nothing is no fault (a component's props, also given through JSX). */
  function parameterValues(p: ts.ParameterDeclaration, at: ts.Node, quiet = false): Vals {
    const fn = p.parent;
    const i = fn.parameters.indexOf(p);
    const parts: Vals[] = [];
    if (p.initializer) parts.push(values(p.initializer));
    // A callback of an array method takes the array's entries.
    const call = fn.parent;
    if (
      i === 0 &&
      (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) &&
      call &&
      ts.isCallExpression(call) &&
      ts.isPropertyAccessExpression(call.expression) &&
      ARRAY_CALLBACKS.has(call.expression.name.text)
    )
      return join([...parts, elementsOf(values(call.expression.expression), at)]);
    for (const c of callers.get(fn) ?? []) {
      const arg = c.arguments[i];
      if (arg) parts.push(values(arg));
    }
    return parts.length ? join(parts) : quiet ? noVals() : openAt(at);
  }

  /** What the object or array that a binding pattern takes apart may be. */
  function ownerValues(pattern: ts.BindingPattern, at: ts.Node): Vals {
    const owner = pattern.parent;
    if (ts.isParameter(owner)) return parameterValues(owner, at, true);
    if (ts.isVariableDeclaration(owner)) return owner.initializer ? values(owner.initializer) : noVals();
    if (ts.isBindingElement(owner)) {
      const outer = owner.parent;
      const key = ts.isObjectBindingPattern(outer)
        ? (owner.propertyName ?? owner.name).getText()
        : outer.elements.indexOf(owner);
      return memberOf(ownerValues(outer, at), key, at);
    }
    return noVals();
  }

  /** A name taken from a destructured parameter (a component's props) or constant. */
  function bindingValues(b: ts.BindingElement, at: ts.Node): Vals {
    const parts: Vals[] = [];
    if (b.initializer) parts.push(values(b.initializer));
    const pattern = b.parent;
    if (ts.isObjectBindingPattern(pattern)) {
      const name = (b.propertyName ?? b.name).getText();
      const prop = checker.getTypeAtLocation(pattern).getProperty(name);
      for (const s of prop ? rootsOf(prop) : []) {
        parts.push(join((propValues.get(s) ?? []).map(values)));
        for (const spread of propSpreads.get(s) ?? []) parts.push(memberOf(values(spread), name, at));
      }
      parts.push(memberOf(ownerValues(pattern, at), name, at));
    } else {
      parts.push(memberOf(ownerValues(pattern, at), pattern.elements.indexOf(b), at));
    }
    const all = join(parts);
    return all.nodes.length || all.open ? all : openAt(at);
  }

  /** The texts an expression may have. */
  function texts(e: ts.Expression): Set<string> {
    const out = new Set<string>();
    const vals = values(e);
    for (const n of vals.nodes) for (const t of textsOfNode(n)) out.add(t);
    return out;
  }

  function textsOfNode(n: ts.Expression): string[] {
    if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n) || ts.isNumericLiteral(n))
      return [n.text];
    const parts: ts.Expression[] | null = ts.isTemplateExpression(n)
      ? null
      : ts.isBinaryExpression(n)
        ? [n.left, n.right]
        : [];
    let pieces: string[][];
    if (parts === null) {
      const t = n as ts.TemplateExpression;
      pieces = [[t.head.text]];
      for (const span of t.templateSpans) pieces.push([...texts(span.expression)], [span.literal.text]);
    } else if (parts.length) pieces = parts.map((p) => [...texts(p)]);
    else return [];
    if (pieces.some((p) => p.length === 0)) {
      openAt(n);
      return [];
    }
    let out = [''];
    for (const p of pieces) {
      out = out.flatMap((a) => p.map((b) => a + b));
      if (out.length > PRODUCT_CAP) {
        openAt(n);
        return [];
      }
    }
    return out;
  }

  const keys = new Map<string, string>();
  const isTranslator = (call: ts.CallExpression) => {
    const c = call.expression;
    return (
      (ts.isIdentifier(c) && c.text === 'tr') || (ts.isPropertyAccessExpression(c) && c.name.text === 'tr')
    );
  };
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && isTranslator(node) && node.arguments[0]) {
      for (const k of texts(node.arguments[0])) if (!keys.has(k)) keys.set(k, where(node));
    }
    ts.forEachChild(node, visit);
  };
  files.forEach(visit);
  return { keys, unresolved: [...new Set(unresolved)] };
}
