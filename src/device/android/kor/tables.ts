/**
 * Every data table of the edition, in load order. Each module builds its tables once from the
 * configuration, which is complete before the first of them loads.
 */
import "./config.ts";
import "./data_lang.ts";
import "./data_prod_page.ts";
