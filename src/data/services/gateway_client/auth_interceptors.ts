/*
 * Puts credentials on outgoing gateway requests according to the security schemes each request
 * carries. An interceptor reads those schemes from the request, keeps the ones of its own kind and
 * looks up the credential in its own map under the scheme's name. Where one is added, the result
 * is a copy of the request with a new header or query entry; otherwise the same request object is
 * passed on. The maps are the only state, and they are empty until someone fills them from
 * outside.
 */
import type { HttpInterceptor, HttpRequest } from "../api_client/http_client.ts";

/** One security scheme of a request, as the operations put them under the extra value "secure". */
export type SecurityScheme = Readonly<Record<"type" | "name" | "scheme" | "keyName" | "where", string | undefined>>;

export interface BasicAuthInfo {
  readonly username: string;
  readonly password: string;
}

/** The security schemes a request carries; none when "secure" is missing. */
function schemesOf(request: HttpRequest): readonly SecurityScheme[] {
  // Extra values are untyped, so anything but an array counts as no schemes.
  const secure = request.extra.secure;
  return Array.isArray(secure) ? (secure as SecurityScheme[]) : [];
}

/** The base of the four: keeps the schemes of its own kind. The application never fills their tables. */
export abstract class AuthInterceptor implements HttpInterceptor {
  protected abstract accepts(scheme: SecurityScheme): boolean;

  /**
   * Filtering keeps the request's order, on which withBearer relies when several schemes match.
   */
  protected schemes(request: HttpRequest): SecurityScheme[] {
    return schemesOf(request).filter((scheme) => this.accepts(scheme));
  }

  abstract onRequest(request: HttpRequest): HttpRequest;
}

/**
 * The first scheme with a registered token wins: for schemes a and b with a token only for b, b's
 * token is sent. An Authorization header already present is replaced in the copy, and the caller's
 * request stays as it was.
 */
function withBearer(request: HttpRequest, schemes: SecurityScheme[], tokens: ReadonlyMap<string, string>) {
  for (const scheme of schemes) {
    const token = scheme.name === undefined ? undefined : tokens.get(scheme.name);
    if (token !== undefined) return { ...request, headers: { ...request.headers, Authorization: `Bearer ${token}` } };
  }
  return request;
}

export class OAuthInterceptor extends AuthInterceptor {
  /**
   * Keyed by the scheme's name, not by its type.
   */
  readonly tokens = new Map<string, string>();

  protected accepts(scheme: SecurityScheme): boolean {
    // Compared exactly, unlike the HTTP scheme word in the basic and bearer interceptors, where
    // case does not matter.
    return scheme.type === "oauth" || scheme.type === "oauth2";
  }

  onRequest(request: HttpRequest): HttpRequest {
    return withBearer(request, this.schemes(request), this.tokens);
  }
}

export class BasicAuthInterceptor extends AuthInterceptor {
  readonly authInfo = new Map<string, BasicAuthInfo>();

  protected accepts(scheme: SecurityScheme): boolean {
    return (scheme.type === "http" && scheme.scheme?.toLowerCase() === "basic") || scheme.type === "basic";
  }

  // Looks its schemes up and sets nothing: the gateway takes no basic credentials from this client.
  onRequest(request: HttpRequest): HttpRequest {
    for (const scheme of this.schemes(request)) if (scheme.name !== undefined) this.authInfo.get(scheme.name);
    return request;
  }
}

export class BearerAuthInterceptor extends AuthInterceptor {
  readonly tokens = new Map<string, string>();

  protected accepts(scheme: SecurityScheme): boolean {
    return scheme.type === "http" && scheme.scheme?.toLowerCase() === "bearer";
  }

  onRequest(request: HttpRequest): HttpRequest {
    // Sets the same header as OAuthInterceptor, so when both find a token the one that runs later
    // decides.
    return withBearer(request, this.schemes(request), this.tokens);
  }
}

export class ApiKeyAuthInterceptor extends AuthInterceptor {
  readonly apiKeys = new Map<string, string>();

  protected accepts(scheme: SecurityScheme): boolean {
    return scheme.type === "apiKey";
  }

  onRequest(request: HttpRequest): HttpRequest {
    let next = request;
    // Unlike the bearer lookup this does not stop at the first match: each scheme builds on the
    // previous result, so two keys under different key names are both sent.
    for (const scheme of this.schemes(request)) {
      const key = scheme.name === undefined ? undefined : this.apiKeys.get(scheme.name);
      if (key === undefined || scheme.keyName === undefined) continue;
      // Only "query" leads to the query; any other place, or none given, leads to the headers.
      next =
        scheme.where === "query"
          ? { ...next, query: { ...next.query, [scheme.keyName]: key } }
          : { ...next, headers: { ...next.headers, [scheme.keyName]: key } };
    }
    return next;
  }
}
