import { z } from "zod";

// The page's content-security policy allows no generated code, so the schemas parse without compiling validators.
// This module is imported before any schema is built (the entry point and the benchmarks load it first): the
// choice is read when a schema is created.
z.config({ jitless: true });
