// Evaluates an app module's build.gradle with Gradle stubbed out (no Gradle or Android SDK here),
// then runs the actions of the tasks that preBuild depends on, as a build would before anything
// else. For each module folder given (the script's file() resolves there) it prints one line per
// applied plugin ("<folder> plugin <id>") and per failed task ("<folder> fail <message>").
// Usage: groovy gradleStub.groovy <build.gradle> <module folder>...
import org.codehaus.groovy.control.CompilerConfiguration
import org.codehaus.groovy.control.customizers.ImportCustomizer

class StubGradleException extends RuntimeException {
    StubGradleException(String message) { super(message) }
}

/** Takes any property or call and answers with itself: the parts of the script not under test. */
class Anything {
    def propertyMissing(String name) { this }
    def propertyMissing(String name, value) {}
    def methodMissing(String name, args) {
        args.each { if (it instanceof Closure) { it.delegate = this; it.resolveStrategy = Closure.DELEGATE_FIRST; it() } }
        this
    }
}

class Task {
    String name
    List<Closure> actions = []
    List<Object> dependencies = []
    def doLast(Closure action) { actions << action }
    def dependsOn(Object... tasks) { dependencies.addAll(tasks) }
}

class Tasks {
    Map<String, Task> byName = [:]
    def register(String name, Closure configure) {
        def task = byName.computeIfAbsent(name) { new Task(name: it) }
        configure.delegate = task
        configure.resolveStrategy = Closure.DELEGATE_FIRST
        configure(task)
        task
    }
    def named(String name, Closure configure) { register(name, configure) }
}

abstract class BuildScript extends Script {
    File moduleDir
    Tasks tasks = new Tasks()
    List<String> plugins = []
    def file(String path) { new File(moduleDir, path) }
    def apply(Map options) { if (options.plugin) plugins << options.plugin }
    def propertyMissing(String name) { new Anything() }
    def methodMissing(String name, args) { new Anything().methodMissing(name, args) }
}

def config = new CompilerConfiguration(scriptBaseClass: BuildScript.name)
config.addCompilationCustomizers(new ImportCustomizer().addImport('GradleException', StubGradleException.name))
def shell = new GroovyShell(this.class.classLoader, new Binding(), config)
args.drop(1).each { dir ->
    def script = (BuildScript) shell.parse(new File(args[0]))
    script.setModuleDir(new File(dir))
    script.run()
    script.plugins.each { println "$dir plugin $it" }
    (script.tasks.byName['preBuild']?.dependencies ?: []).each { task ->
        task.actions.each { action ->
            try {
                action()
            } catch (StubGradleException e) {
                println "$dir fail ${e.message}"
            }
        }
    }
}
